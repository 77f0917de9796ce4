import type { ShopifySettings } from '../config/app-config';

/** The Storefront client's settings; a client cannot be made without them. */
export interface ShopifyService {
  readonly settings: ShopifySettings;
}

export function configureShopifyClient(settings: ShopifySettings | null): ShopifyService {
  if (settings === null) throw new Error('No Shopify settings are configured');
  return { settings };
}

/** A value made the first time it is read. */
export class LazyProvider<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  get isCreated(): boolean {
    return this.made;
  }

  read(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }
}

/** Set by the root at start; product pages read it. */
export let shopifyServiceProvider: LazyProvider<ShopifyService> | null = null;

export function setShopifyServiceProvider(provider: LazyProvider<ShopifyService>): void {
  shopifyServiceProvider = provider;
}
