/** The host of the browser tests' shop; tests route it to the Storefront stand-in. */
export const TEST_SHOP_HOST = 'test-shop.example';
