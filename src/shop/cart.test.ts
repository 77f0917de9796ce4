/*
 * Exercises CartNotifier.addToCart over a service that answers product reads from memory. Each
 * addition reads the product first, then makes or raises the variant's line, or rejects with
 * CartStockError when the new quantity would pass the stock. The tests change the stock or the
 * failure between additions and compare the lines, the checkout state, the notifications and the
 * reads made.
 */
import { describe, expect, it } from 'vitest';
import { ShopifySettings } from '../config/app-config';
import { productJson, simpleProduct } from '../../tests/support/storefront-fixtures';
import { CartNotifier, CartStockError } from './cart';
import { readProduct, type Product } from './product-records';
import { ProductLoadError, ShopifyService } from './shopify-service';
import type { FetchPolicy, StorefrontClient } from './storefront-client';

const PRODUCT = 'gid://shopify/Product/1';
/**
 * Has to equal the variant id in the fixture product, or additions would return false as for an
 * unknown variant.
 */
const VARIANT = `${PRODUCT}/variant`;

/** A service whose stock the test sets; it records the policy of every read and can hold reads back. */
class StockService extends ShopifyService {
  /**
   * Units the next answer reports. Null goes into the fixture as it is, and the cart then refuses
   * with a maximum of 0.
   */
  stock: number | null = 2;
  readonly policies: (FetchPolicy | undefined)[] = [];
  failWith: Error | null = null;
  /**
   * Null lets reads through; an array, even an empty one, makes them wait and collects their
   * resolvers.
   */
  private held: Array<() => void> | null = null;

  constructor() {
    super(new ShopifySettings({ shopDomain: 'shop.test/', storefrontAccessToken: 't', useCache: true }), {} as StorefrontClient);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting reads go on, so a read that starts after the release is not held
    // with nobody left to free it.
    this.held = null;
    for (const go of held) go();
  }

  override async fetchProduct(ids: readonly string[], policy?: FetchPolicy): Promise<Product[]> {
    // Recorded before the hold, so a read that is still waiting already counts.
    this.policies.push(policy);
    if (this.held !== null) await new Promise<void>((resolve) => this.held!.push(resolve));
    // Failure and stock are looked at after the hold, so a held read answers with the values at
    // its release.
    if (this.failWith !== null) throw this.failWith;
    return [readProduct(productJson(simpleProduct(ids[0], 'Mug', '5.0', this.stock)))];
  }
}

function cart() {
  const service = new StockService();
  const notifier = new CartNotifier(() => service);
  let notified = 0;
  notifier.subscribe(() => (notified += 1));
  // The count is handed out as a function; a plain number would stay at the 0 it had on return.
  return { service, notifier, notified: () => notified };
}

/**
 * Gives null for an addition that went through, the text of a stock refusal, and any other error
 * as it is, so a wrong kind of failure cannot match the expected text.
 */
const refusal = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof CartStockError ? e.toString() : e));

describe('CartNotifier.addToCart', () => {
  it('makes a line on the first addition, raises it after, and reads the stock from the network each time', async () => {
    const { service, notifier } = cart();
    service.stock = 5;
    expect(await notifier.addToCart(PRODUCT, VARIANT)).toBe(true);
    expect(notifier.cartLines).toEqual([{ quantity: 1, variantId: VARIANT, quantityAvailable: 5 }]);
    expect(notifier.checkoutState).toBe('success');
    service.stock = 4;
    await notifier.addToCart(PRODUCT, VARIANT);
    // The second addition raises the quantity from 1 to 2 and also replaces the line's stock of 5
    // with the 4 just read.
    expect(notifier.cartLines).toEqual([{ quantity: 2, variantId: VARIANT, quantityAvailable: 4 }]);
    expect(service.policies).toEqual(['network-only', 'network-only']);
  });

  it('refuses the addition past the stock and keeps the line', async () => {
    const { notifier } = cart();
    await notifier.addToCart(PRODUCT, VARIANT);
    await notifier.addToCart(PRODUCT, VARIANT);
    // The line holds 2, so this call asks for 2 + 1 = 3 against a stock of 2.
    expect(await refusal(notifier.addToCart(PRODUCT, VARIANT))).toBe('Exception: The desired quantity 3 is not available. Max is 2');
    expect(notifier.cartLines).toEqual([{ quantity: 2, variantId: VARIANT, quantityAvailable: 2 }]);
  });

  it('refuses a stock that dropped on the server, keeping the old quantity and stock', async () => {
    const { service, notifier } = cart();
    service.stock = 3;
    for (let i = 0; i < 3; i += 1) await notifier.addToCart(PRODUCT, VARIANT);
    service.stock = 1;
    expect(await refusal(notifier.addToCart(PRODUCT, VARIANT))).toBe('Exception: The desired quantity 4 is not available. Max is 1');
    // The line stays at 3 although the server now has 1: a refusal neither lowers the quantity nor
    // stores the new stock.
    expect(notifier.cartLines).toEqual([{ quantity: 3, variantId: VARIANT, quantityAvailable: 3 }]);
  });

  it.each([0, null])('refuses the first addition of a stock of %s and leaves the cart empty', async (stock) => {
    const { service, notifier } = cart();
    service.stock = stock;
    expect(await refusal(notifier.addToCart(PRODUCT, VARIANT))).toBe('Exception: The desired quantity 1 is not available. Max is 0');
    expect(notifier.cartLines).toEqual([]);
    expect(notifier.checkoutState).toBe('none');
  });

  it('adds nothing for a variant the product does not have, and says so', async () => {
    const { notifier, notified } = cart();
    expect(await notifier.addToCart(PRODUCT, 'gid://shopify/ProductVariant/unknown')).toBe(false);
    expect(notifier.cartLines).toEqual([]);
    // Subscribers hear once even though no line changed.
    expect(notified()).toBe(1);
  });

  it('fails with the read error unchanged and changes nothing', async () => {
    const { service, notifier } = cart();
    const error = new ProductLoadError('Network error. Failed to load product. Is the device online?', null);
    service.failWith = error;
    // toBe asks for the same error object, so wrapping or copying it would fail here.
    expect(await notifier.addToCart(PRODUCT, VARIANT).catch((e: unknown) => e)).toBe(error);
    expect(notifier.cartLines).toEqual([]);
  });

  it('runs overlapping additions one after another: one line, and the stock rule holds', async () => {
    const { service, notifier } = cart();
    service.stock = 1;
    service.hold();
    const first = notifier.addToCart(PRODUCT, VARIANT);
    const second = refusal(notifier.addToCart(PRODUCT, VARIANT));
    // One turn of the event loop, enough for the second addition to reach fetchProduct if nothing
    // made it wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // While the first read is held, the second addition has not started its own.
    expect(service.policies).toHaveLength(1);
    service.release();
    expect(await first).toBe(true);
    // It runs after the first has made its line, so it asks for 1 + 1 = 2. Run side by side, both
    // would have seen an empty cart, asked for 1 and passed.
    expect(await second).toBe('Exception: The desired quantity 2 is not available. Max is 1');
    expect(notifier.cartLines).toEqual([{ quantity: 1, variantId: VARIANT, quantityAvailable: 1 }]);
  });

  it('finds the line by the variant id alone, reading the stock of the product named in the call', async () => {
    const { service, notifier } = cart();
    await notifier.addToCart(PRODUCT, VARIANT);
    // Another product id whose answer carries the same variant id.
    service.stock = 7;
    const fetched: string[] = [];
    // Taken before the method is replaced, or the new one would call itself; bound because it
    // reads the service's own fields.
    const original = service.fetchProduct.bind(service);
    service.fetchProduct = async (ids, policy) => {
      fetched.push(ids[0]);
      const [p] = await original(ids, policy);
      return [{ ...p, variants: p.variants.map((v) => ({ ...v, id: VARIANT })) }];
    };
    await notifier.addToCart('gid://shopify/Product/2', VARIANT);
    expect(fetched).toEqual(['gid://shopify/Product/2']);
    // One line with quantity 2, not two lines, and its stock of 7 comes from the second product's
    // answer.
    expect(notifier.cartLines).toEqual([{ quantity: 2, variantId: VARIANT, quantityAvailable: 7 }]);
  });
});
