export { configureShopifyClient, LazyProvider, setShopifyServiceProvider, shopifyServiceProvider } from './shopify-service';
export type { ShopifyService } from './shopify-service';
