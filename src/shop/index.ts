// What the rest of the app uses of the store. The product page's views and
// the Storefront service load on demand, so importing this stays light.
import { productScreenConfig, type ShopifyProductScreenConfig } from '../config/screen-config';
import { rootNavigatorKey, type NavigatorState } from '../platform/navigation';

export { setShopSettings as configureShop } from './shop-settings';

export interface ProductPageOptions {
  /** The app-bar title; ignored when `config` is given. */
  readonly title?: string;
  /** The frame's configuration: a recommendation passes its page's own; otherwise one is made from the title. */
  readonly config?: ShopifyProductScreenConfig;
  /** The navigator to push on; the app's own by default. */
  readonly navigator?: NavigatorState;
}

/** Pushes the product page of `productId` as a plain route (for search results and product cards). */
export async function pushProductPage(productId: string, options: ProductPageOptions = {}): Promise<void> {
  const navigator = options.navigator ?? rootNavigatorKey.currentState;
  if (navigator === null || navigator === undefined) throw new Error('The app navigator is not running');
  const config = options.config ?? productScreenConfig(options.title ?? '', productId);
  const { pushProductPageOn } = await import('./product-page-route');
  void pushProductPageOn(navigator, productId, config);
}
