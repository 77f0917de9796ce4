import type { ReactNode } from 'react';
import type { ShopifyProductScreenConfig } from '../config/screen-config';

/*
 * The product page's body, for views that open a product page without the
 * store feature (a search result for a product). The store installs it at
 * start-up; until then there is no product page to open.
 */

/** Builds the body of the product page `config` shows. */
export type ProductScreenBodyBuilder = (productId: string, config: ShopifyProductScreenConfig) => ReactNode;

let builder: ProductScreenBodyBuilder | null = null;

export function setProductScreenBody(build: ProductScreenBodyBuilder | null): void {
  builder = build;
}

/** The installed builder, or null when no store is part of the app. */
export function productScreenBody(): ProductScreenBodyBuilder | null {
  return builder;
}

export function resetForTests(): void {
  builder = null;
}
