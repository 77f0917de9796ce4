import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from '@playwright/test';
import { LoopbackStandIn, routeHostTo } from './loopback';
import { productJson, type ProductSpec } from '../support/storefront-fixtures';

export type StorefrontOperation = 'ReadProductById' | 'ReadProductRecommendations';

/** One GraphQL request as the stand-in received it. */
export interface StorefrontRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly query: string;
  readonly variables: Record<string, unknown>;
  readonly operation: StorefrontOperation | null;
}

/** What the next request of an operation gets instead of the normal answer. */
export type ScriptedAnswer =
  | { readonly status: number; readonly body?: unknown }
  | { readonly graphqlErrors: readonly string[] };

const PRODUCT_ID = /^gid:\/\/shopify\/Product\/\d+$/;
const INVALID_ID = 'Variable $productId of type ID! was provided invalid value';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Shopify-Storefront-Access-Token',
  'Access-Control-Max-Age': '600',
};

function operationOf(query: string): StorefrontOperation | null {
  const name = /\bquery\s+(\w+)/.exec(query)?.[1];
  return name === 'ReadProductById' || name === 'ReadProductRecommendations' ? name : null;
}

/** A portrait photo, 400 x 600: a lime band along its top edge and a magenta one along its bottom edge. */
export const PORTRAIT_BANDS = { top: [0, 255, 0], bottom: [255, 0, 255] } as const;
function portraitSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="#777"/><rect width="400" height="60" fill="#0f0"/><rect y="540" width="400" height="60" fill="#f0f"/>
</svg>`;
}

/**
 * A picture for an image path: a coloured card with its name, so screenshots
 * show which image is where; a name starting "portrait" is the portrait photo.
 */
function imageSvg(name: string): string {
  if (name.startsWith('portrait')) return portraitSvg();
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="hsl(${hue} 60% 55%)"/>
<text x="400" y="320" font-family="sans-serif" font-size="64" text-anchor="middle" fill="#fff">${name.replace(/[<>&]/g, '')}</text>
</svg>`;
}

/**
 * A local stand-in for a shop's Storefront GraphQL API: answers the product
 * and recommendations documents from its catalogue, checks the access token,
 * answers CORS preflights, serves product images, records every request and
 * can be scripted (failures, held answers, stock changes).
 */
export class StorefrontServer extends LoopbackStandIn {
  readonly requests: StorefrontRequest[] = [];
  preflights = 0;
  private readonly products = new Map<string, ProductSpec>();
  private readonly recommendations = new Map<string, readonly string[]>();
  private readonly stock = new Map<string, number | null>();
  private readonly scripted: Array<{ operation: StorefrontOperation; answer: ScriptedAnswer }> = [];
  private readonly holds: Array<{ operation: StorefrontOperation; gate: Promise<void> }> = [];

  constructor(readonly accessToken: string) {
    super();
  }

  addProduct(product: ProductSpec, recommended: readonly string[] = []): this {
    this.products.set(product.id, product);
    this.recommendations.set(product.id, recommended);
    return this;
  }

  /** Changes a variant's stock from now on. */
  setStock(variantId: string, quantity: number | null): void {
    this.stock.set(variantId, quantity);
  }

  /** The next request of `operation` gets `answer` once. */
  answerNext(operation: StorefrontOperation, answer: ScriptedAnswer): void {
    this.scripted.push({ operation, answer });
  }

  /** Holds the next answer of `operation` until the returned release is called. */
  holdNext(operation: StorefrontOperation): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ operation, gate });
    return release;
  }

  requestsOf(operation: StorefrontOperation): StorefrontRequest[] {
    return this.requests.filter((r) => r.operation === operation);
  }

  private productAnswer(id: string): Record<string, unknown> | null {
    const product = this.products.get(id);
    if (product === undefined) return null;
    const variants = product.variants.map((v) => (this.stock.has(v.id) ? { ...v, quantity: this.stock.get(v.id) ?? null } : v));
    const json = productJson({ ...product, variants });
    const rewrite = (url: string) => (url.startsWith('/') ? `https://${this.shopHost}${url}` : url);
    return JSON.parse(JSON.stringify(json), (key, value: unknown) => (key === 'url' && typeof value === 'string' ? rewrite(value) : value));
  }

  /** The host the page uses for this shop; image paths in the catalogue are served from it. */
  shopHost = 'shop.invalid';

  private async answer(request: StorefrontRequest): Promise<{ status: number; body: unknown }> {
    const operation = request.operation;
    if (request.headers['x-shopify-storefront-access-token'] !== this.accessToken) {
      return { status: 401, body: { errors: [{ message: 'Unauthorized' }] } };
    }
    if (operation === null) return { status: 400, body: { errors: [{ message: 'Unknown operation' }] } };
    const hold = this.holds.findIndex((h) => h.operation === operation);
    if (hold >= 0) await this.holds.splice(hold, 1)[0].gate;
    const script = this.scripted.findIndex((s) => s.operation === operation);
    if (script >= 0) {
      const { answer } = this.scripted.splice(script, 1)[0];
      if ('graphqlErrors' in answer) return { status: 200, body: { errors: answer.graphqlErrors.map((message) => ({ message })) } };
      return { status: answer.status, body: answer.body ?? { errors: [{ message: 'Internal error' }] } };
    }
    const id = request.variables.productId;
    if (typeof id !== 'string' || !PRODUCT_ID.test(id)) return { status: 200, body: { errors: [{ message: INVALID_ID }] } };
    if (operation === 'ReadProductById') return { status: 200, body: { data: { product: this.productAnswer(id) } } };
    const list = (this.recommendations.get(id) ?? []).map((r) => this.productAnswer(r)).filter((p) => p !== null);
    return { status: 200, body: { data: { productRecommendations: list } } };
  }

  protected handle(req: IncomingMessage, res: ServerResponse): void {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') {
      this.preflights += 1;
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method === 'GET' && path.startsWith('/images/')) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/svg+xml' });
      res.end(imageSvg(path.slice('/images/'.length).replace(/\.svg$/, '')));
      return;
    }
    if (req.method !== 'POST' || path !== '/api/2022-01/graphql.json') {
      res.writeHead(404, CORS);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let parsed: { query?: unknown; variables?: unknown } = {};
      try {
        parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        // Recorded with an empty query; answered as an unknown operation.
      }
      const query = typeof parsed.query === 'string' ? parsed.query : '';
      const request: StorefrontRequest = {
        path,
        headers: req.headers,
        query,
        variables: (parsed.variables ?? {}) as Record<string, unknown>,
        operation: operationOf(query),
      };
      this.requests.push(request);
      void this.answer(request).then(({ status, body }) => {
        res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      });
    });
  }
}

/** Sends the page's https requests for `host` to the stand-in. */
export async function routeStorefrontHost(page: Page, server: StorefrontServer, host: string): Promise<void> {
  server.shopHost = host;
  const base = await server.start();
  await routeHostTo(page, host, base);
}
