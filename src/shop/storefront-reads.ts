// The documents and the product reader, loaded with the first query so that
// start-up does not carry them.
export { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefront-queries';
export { readProduct } from './product-records';
