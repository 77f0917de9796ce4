import type { ShopifySettings } from '../config/app-config';
import { FutureFamily, LazyProvider } from './providers';
import { shopSettings } from './shop-settings';
import type { Product } from './product-records';
import { StorefrontClient, type FetchPolicy } from './storefront-client';

const storefrontReads = () => import('./storefront-reads');

export { LazyProvider } from './providers';

export const PRODUCT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const PRODUCT_NOT_FOUND_TITLE = 'The product not found';
const ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** What a failed product read throws: its text is the JSON of {"title", "message"}, in that order. */
export class ProductLoadError extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'ProductLoadError';
  }

  override toString(): string {
    return this.message;
  }
}

/** An exception whose text is "Exception: " and its message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a view shows for an error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The Storefront client of the configured shop. */
export class ShopifyService {
  constructor(
    readonly settings: ShopifySettings,
    readonly graphQLClient: StorefrontClient,
  ) {}

  /** Reads the first id's product (the others are ignored). */
  async fetchProduct(productIds: readonly string[], policy?: FetchPolicy): Promise<Product[]> {
    if (productIds.length === 0) throw new RangeError('fetchProduct needs at least one product id');
    const { READ_PRODUCT_BY_ID, readProduct } = await storefrontReads();
    const result = await this.graphQLClient.query(READ_PRODUCT_BY_ID, { productId: productIds[0] }, policy);
    const exception = result.exception;
    if (exception !== null) {
      const link = exception.linkError;
      if (link !== null) {
        // A request with no answer at all is the offline case, whatever words the browser found for it.
        const offline = link.noResponse || link.underlying.toUpperCase().includes('NO ADDRESS');
        throw new ProductLoadError(offline ? NETWORK_ERROR_TITLE : PRODUCT_LOAD_ERROR_TITLE, null);
      }
      const wrongFormat = exception.graphqlErrors[0]?.message === INVALID_ID_ERROR;
      throw new ProductLoadError(PRODUCT_LOAD_ERROR_TITLE, wrongFormat ? `Shopify product ID wrong format.\n${ID_EXAMPLE}` : null);
    }
    const product = result.data?.product;
    if (product === undefined || product === null) throw new ProductLoadError(PRODUCT_NOT_FOUND_TITLE, ID_EXAMPLE);
    return [readProduct(product)];
  }

  async fetchRecommendations(productId: string): Promise<Product[]> {
    const { READ_PRODUCT_RECOMMENDATIONS, readProduct } = await storefrontReads();
    const result = await this.graphQLClient.query(READ_PRODUCT_RECOMMENDATIONS, { productId });
    if (result.exception !== null) throw new PlainException(result.exception.toString());
    if (result.data === null) throw new PlainException('Error: recommended products not received');
    const list = result.data.productRecommendations;
    // The schema lets the field be null: the shop has no recommendations for this product.
    if (list === null) return [];
    if (!Array.isArray(list)) throw new PlainException('Error: recommended products are not a list');
    return list.map((item, i) => readProduct(item, `productRecommendations[${i}]`));
  }
}

export function storefrontEndpoint(settings: ShopifySettings): string {
  // Joined as it stands: the settings were checked to end in "/" when the configuration was built.
  return `https://${settings.shopDomain}api/2022-01/graphql.json`;
}

export function configureShopifyClient(settings: ShopifySettings | null): ShopifyService {
  if (settings === null) throw new Error('No Shopify settings are configured');
  const client = new StorefrontClient({
    endpoint: storefrontEndpoint(settings),
    accessToken: settings.storefrontAccessToken,
    defaultPolicy: settings.useCache ? 'cache-first' : 'no-cache',
  });
  return new ShopifyService(settings, client);
}

/**
 * The service's maker; the service is made on its first read. Unless one was
 * set, it is made from the settings start-up handed over (`configureShop`).
 */
export let shopifyServiceProvider: LazyProvider<ShopifyService> | null = null;

export function setShopifyServiceProvider(provider: LazyProvider<ShopifyService>): void {
  shopifyServiceProvider = provider;
}

export function readShopifyService(): ShopifyService {
  if (shopifyServiceProvider === null) {
    const configured = shopSettings();
    if (configured === null) throw new Error('The Shopify service is read before start-up has set it');
    shopifyServiceProvider = new LazyProvider(() => configureShopifyClient(configured.settings));
  }
  return shopifyServiceProvider.read();
}

/** One entry per product id: loading, then the product or the read's error. */
export const productProvider = new FutureFamily<Product>(async (id) => (await readShopifyService().fetchProduct([id]))[0]);

export const recommendationsProvider = new FutureFamily<Product[]>((id) => readShopifyService().fetchRecommendations(id));

export const UNKNOWN_REVIEWS_SOURCE = 'Unknown';

/** The name of the product-reviews source; this runtime knows none but "Unknown". */
export const reviewsSourceProvider = new LazyProvider<string>(() => {
  readShopifyService();
  return UNKNOWN_REVIEWS_SOURCE;
});

export function resetForTests(): void {
  shopifyServiceProvider = null;
  productProvider.clear();
  recommendationsProvider.clear();
  reviewsSourceProvider.reset();
}
