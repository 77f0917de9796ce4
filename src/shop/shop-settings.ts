import type { ShopifySettings } from '../config/app-config';

/**
 * The shop's settings as start-up hands them over. They sit apart from the
 * Storefront service so that start-up does not carry the service's code: the
 * product page loads it and makes the service from these on its first read.
 */
let configured: { readonly settings: ShopifySettings | null } | null = null;

export function setShopSettings(settings: ShopifySettings | null): void {
  configured = { settings };
}

/** The settings start-up handed over, or null before it has. */
export function shopSettings(): { readonly settings: ShopifySettings | null } | null {
  return configured;
}

export function resetForTests(): void {
  configured = null;
}
