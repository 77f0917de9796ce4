import type { ShopifyProductScreenConfig } from '../config/screen-config';
import type { NavigatorState } from '../platform/navigation';
import { ScreenFrame } from '../shell/screen-frame';
import { ShopifyProductScreen } from './product-screen';

/**
 * Pushes the page of `productId` as a plain route, framed with `config`. No
 * permission check and no open-screen hook runs for product pages.
 */
export function pushProductPageOn(navigator: NavigatorState, productId: string, config: ShopifyProductScreenConfig): Promise<unknown> {
  return navigator.push(() => <ScreenFrame screen={config} body={<ShopifyProductScreen productId={productId} config={config} />} />);
}
