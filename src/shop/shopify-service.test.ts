import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopifySettings } from '../config/app-config';
import { productJson, simpleProduct } from '../../tests/support/storefront-fixtures';
import { StorefrontClient, type FetchPolicy } from './storefront-client';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefront-queries';
import {
  configureShopifyClient,
  errorText,
  LazyProvider,
  NETWORK_ERROR_TITLE,
  PRODUCT_LOAD_ERROR_TITLE,
  productProvider,
  readShopifyService,
  resetForTests,
  setShopifyServiceProvider,
  ShopifyService,
  storefrontEndpoint,
} from './shopify-service';
import { resetForTests as resetShopSettings, setShopSettings } from './shop-settings';

const TOKEN = 'secret-token-0123456789';
const ID = 'gid://shopify/Product/7';
const SETTINGS = new ShopifySettings({ shopDomain: 'shop.test/', storefrontAccessToken: TOKEN, useCache: true });

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: { query: string; variables: Record<string, unknown> };
}

type Answer = () => Promise<Response>;

const json = (body: unknown, status = 200): Answer => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

const PRODUCT_ANSWER = json({ data: { product: productJson(simpleProduct(ID, 'Mug', '12.0', 3)) } });

function service(answers: Answer[], policy: FetchPolicy = 'cache-first') {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), headers: init?.headers as Record<string, string>, body: JSON.parse(String(init?.body)) });
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    return answer();
  });
  const client = new StorefrontClient({ endpoint: 'https://shop.test/api/2022-01/graphql.json', accessToken: TOKEN, defaultPolicy: policy, fetch });
  return { service: new ShopifyService(SETTINGS, client), sent };
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

afterEach(() => resetForTests());

describe('ShopifyService requests', () => {
  it('posts the product document with the id as its only variable and the token header', async () => {
    const { service: s, sent } = service([PRODUCT_ANSWER]);
    const products = await s.fetchProduct([ID, 'gid://shopify/Product/8']);
    expect(products.map((p) => p.title)).toEqual(['Mug']);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://shop.test/api/2022-01/graphql.json');
    expect(sent[0].headers['X-Shopify-Storefront-Access-Token']).toBe(TOKEN);
    expect(sent[0].body).toEqual({ query: READ_PRODUCT_BY_ID, variables: { productId: ID } });
  });

  it('makes the endpoint from the domain as it stands, and the policy from useCache', () => {
    const cached = configureShopifyClient(SETTINGS);
    expect(cached.graphQLClient.endpoint).toBe('https://shop.test/api/2022-01/graphql.json');
    expect(cached.graphQLClient.defaultPolicy).toBe('cache-first');
    expect(configureShopifyClient(SETTINGS.copyWith({ useCache: false })).graphQLClient.defaultPolicy).toBe('no-cache');
  });

  it.each([
    ['cache-first', 1],
    ['no-cache', 3],
  ] as const)('with %s, three reads of one product send %i requests', async (policy, count) => {
    const { service: s, sent } = service([PRODUCT_ANSWER], policy);
    for (let i = 0; i < 3; i += 1) await s.fetchProduct([ID]);
    expect(sent).toHaveLength(count);
  });

  it('a network-only read asks again even with the cache on, and refreshes the cache', async () => {
    const fresh = json({ data: { product: productJson(simpleProduct(ID, 'Mug', '12.0', 1)) } });
    const { service: s, sent } = service([PRODUCT_ANSWER, fresh]);
    await s.fetchProduct([ID]);
    const [networkRead] = await s.fetchProduct([ID], 'network-only');
    expect(networkRead.variants[0].quantityAvailable).toBe(1);
    const [cachedRead] = await s.fetchProduct([ID]);
    expect(cachedRead.variants[0].quantityAvailable).toBe(1);
    expect(sent).toHaveLength(2);
  });

  it('does not cache a failed read', async () => {
    const { service: s, sent } = service([json({}, 500), PRODUCT_ANSWER]);
    await failure(s.fetchProduct([ID]));
    await s.fetchProduct([ID]);
    expect(sent).toHaveLength(2);
  });
});

describe('ShopifyService error mapping', () => {
  const record = (title: string, message: string | null) => JSON.stringify({ title, message });
  const offline: Answer = () => Promise.reject(new TypeError('Failed to fetch'));
  const noAddress: Answer = () => Promise.reject(new TypeError('SocketException: No Address associated with hostname'));

  it.each<[string, Answer, string]>([
    ['a fetch without any answer (offline)', offline, record(NETWORK_ERROR_TITLE, null)],
    ['an underlying text with "no address" in any case', noAddress, record(NETWORK_ERROR_TITLE, null)],
    ['an HTTP 500', json({ errors: [{ message: 'boom' }] }, 500), record(PRODUCT_LOAD_ERROR_TITLE, null)],
    ['an answer that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 })), record(PRODUCT_LOAD_ERROR_TITLE, null)],
    [
      'the invalid-id GraphQL error',
      json({ errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }] }),
      record(PRODUCT_LOAD_ERROR_TITLE, 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580'),
    ],
    ['another GraphQL error', json({ errors: [{ message: 'Throttled' }] }), record(PRODUCT_LOAD_ERROR_TITLE, null)],
    ['a null product', json({ data: { product: null } }), record('The product not found', 'Example: gid://shopify/Product/7480237326580')],
    ['no data at all', json({}), record('The product not found', 'Example: gid://shopify/Product/7480237326580')],
  ])('%s', async (_name, answer, text) => {
    const { service: s } = service([answer]);
    const error = await failure(s.fetchProduct([ID]));
    expect(errorText(error)).toBe(text);
    // The record's members come in this order.
    expect(Object.keys(JSON.parse(errorText(error)))).toEqual(['title', 'message']);
  });

  it('passes a reading failure on unchanged', async () => {
    const broken = productJson(simpleProduct(ID, 'Mug', '12.0', 3));
    broken.variants = null;
    const { service: s } = service([json({ data: { product: broken } })]);
    expect(errorText(await failure(s.fetchProduct([ID])))).toMatch(/^ProductReadError: Malformed product: product\.variants/);
  });

  it('gives up on an answer that never comes', async () => {
    vi.useFakeTimers();
    try {
      const never: Answer = () => new Promise<Response>(() => undefined);
      const sent: unknown[] = [];
      const client = new StorefrontClient({
        endpoint: 'https://shop.test/api/2022-01/graphql.json',
        accessToken: TOKEN,
        defaultPolicy: 'no-cache',
        timeoutMs: 1000,
        fetch: (_url, init) => {
          sent.push(init);
          // A real fetch rejects when its signal aborts.
          return new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            void never();
          });
        },
      });
      const pending = failure(new ShopifyService(SETTINGS, client).fetchProduct([ID]));
      await vi.advanceTimersByTimeAsync(1000);
      expect(errorText(await pending)).toBe(record(PRODUCT_LOAD_ERROR_TITLE, null));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('recommendations', () => {
  it('keeps the order of the answer, and an empty list is no failure', async () => {
    const list = [simpleProduct('gid://shopify/Product/2', 'B', '1.0', 1), simpleProduct('gid://shopify/Product/1', 'A', '1.0', 1)];
    const { service: s, sent } = service([json({ data: { productRecommendations: list.map(productJson) } }), json({ data: { productRecommendations: [] } })]);
    expect((await s.fetchRecommendations(ID)).map((p) => p.title)).toEqual(['B', 'A']);
    expect(sent[0].body).toEqual({ query: READ_PRODUCT_RECOMMENDATIONS, variables: { productId: ID } });
    expect(await s.fetchRecommendations('gid://shopify/Product/9')).toEqual([]);
  });

  it('reads a null list as no recommendations', async () => {
    const { service: s } = service([json({ data: { productRecommendations: null } })]);
    expect(await s.fetchRecommendations(ID)).toEqual([]);
  });

  it.each<[string, Answer, RegExp]>([
    ['no data', json({}), /^Exception: Error: recommended products not received$/],
    ['a link failure', json({}, 502), /^Exception: QueryException\(linkError: HTTP status 502/],
    ['a list that is not one', json({ data: { productRecommendations: {} } }), /^Exception: Error: recommended products are not a list$/],
    ['a text in place of the list', json({ data: { productRecommendations: 'none' } }), /^Exception: Error: recommended products are not a list$/],
    ['no member at all', json({ data: {} }), /^Exception: Error: recommended products are not a list$/],
  ])('fails with a plain exception on %s', async (_name, answer, text) => {
    const { service: s } = service([answer]);
    expect(errorText(await failure(s.fetchRecommendations(ID)))).toMatch(text);
  });
});

describe('the token', () => {
  it('is never part of an error text, even when the server echoes it', async () => {
    const echo = json({ errors: [{ message: `bad token ${TOKEN}` }] });
    const { service: s } = service([echo]);
    const recommendations = errorText(await failure(s.fetchRecommendations(ID)));
    expect(recommendations).toContain('bad token ***');
    expect(recommendations).not.toContain(TOKEN);
    const { service: s2 } = service([() => Promise.reject(new TypeError(`Failed to fetch ${TOKEN}`))]);
    const error = await failure(s2.fetchRecommendations(ID));
    expect(errorText(error)).not.toContain(TOKEN);
  });
});

describe('readShopifyService', () => {
  afterEach(() => resetShopSettings());

  it('before start-up has handed over settings it fails; after, it makes one service from them on the first read', () => {
    expect(() => readShopifyService()).toThrow('before start-up has set it');
    setShopSettings(SETTINGS);
    const made = readShopifyService();
    expect(made.settings).toBe(SETTINGS);
    expect(made.graphQLClient).toBeInstanceOf(StorefrontClient);
    expect(storefrontEndpoint(made.settings)).toBe('https://shop.test/api/2022-01/graphql.json');
    expect(readShopifyService()).toBe(made);
  });

  it('with no shop settings, each read fails, and a provider set by hand is used instead of the settings', () => {
    setShopSettings(null);
    expect(() => readShopifyService()).toThrow('No Shopify settings are configured');
    resetForTests();
    const { service: own } = service([]);
    setShopifyServiceProvider(new LazyProvider(() => own));
    setShopSettings(SETTINGS);
    expect(readShopifyService()).toBe(own);
  });
});

describe('productProvider', () => {
  it('fails every read with a non-record error when the app has no shop settings', async () => {
    setShopifyServiceProvider(new LazyProvider(() => configureShopifyClient(null)));
    const entry = productProvider.entry(ID);
    await vi.waitFor(() => expect(entry.state.status).toBe('error'));
    expect(() => JSON.parse(errorText((entry.state as { error: unknown }).error))).toThrow();
  });

  it('keeps one entry per id; a refresh reads again', async () => {
    const { service: s, sent } = service([PRODUCT_ANSWER], 'no-cache');
    setShopifyServiceProvider(new LazyProvider(() => s));
    const entry = productProvider.entry(ID);
    expect(productProvider.entry(ID)).toBe(entry);
    await vi.waitFor(() => expect(entry.state.status).toBe('data'));
    entry.refresh();
    expect(entry.state.status).toBe('loading');
    await vi.waitFor(() => expect(entry.state.status).toBe('data'));
    expect(sent).toHaveLength(2);
  });
});

describe('shop settings', () => {
  it.each(['shop.test', 'shop.test/x/', 'evil.test/@shop.test/', 'shop.test?/', '', '/'])('refuse the domain "%s"', (shopDomain) => {
    expect(() => SETTINGS.copyWith({ shopDomain })).toThrow(/^Configuration error: /);
  });

  it('accept a host with its closing "/", with or without a port', () => {
    expect(SETTINGS.copyWith({ shopDomain: 'my-shop.myshopify.com/' }).shopDomain).toBe('my-shop.myshopify.com/');
    expect(SETTINGS.copyWith({ shopDomain: 'shop.test:8443/' }).shopDomain).toBe('shop.test:8443/');
  });
});
