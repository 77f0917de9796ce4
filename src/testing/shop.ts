import { ShopifySettings, type ShopifySettingsFields } from '../config/app-config';
import { pushProductPage } from '../shop';
import { configureShopifyClient, LazyProvider, setShopifyServiceProvider } from '../shop/shopify-service';
import { cartProvider, type CartLine } from '../shop/cart';
import { exposeForTests } from './handles';

/*
 * The store's browser-test handle. The generated configuration has no shop, so
 * tests open product pages on Shopify settings of their own (pointing at the
 * local Storefront stand-in) and read the cart.
 */

export interface TestProductOptions {
  readonly productId: string;
  readonly title?: string;
  /** Leaves the service as the app made it (from the configuration, which has no shop). */
  readonly settings?: ShopifySettingsFields;
}

function openProduct(options: TestProductOptions): Promise<void> {
  const fields = options.settings;
  if (fields !== undefined) {
    const settings = new ShopifySettings(fields);
    setShopifyServiceProvider(new LazyProvider(() => configureShopifyClient(settings)));
  }
  return pushProductPage(options.productId, { title: options.title ?? 'Product' });
}

function cartLines(): readonly CartLine[] {
  return cartProvider.read().cartLines;
}

export interface ShopTestHandle {
  /** Pushes the product page of `productId`, on `settings` when given. */
  openProduct(options: TestProductOptions): Promise<void>;
  cartLines(): readonly CartLine[];
}

exposeForTests('shop', { openProduct, cartLines });
