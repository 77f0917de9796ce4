/*
 * Small Storefront product answers, shaped as the API sends them, for the
 * unit tests and the Storefront stand-in.
 */

export interface VariantSpec {
  readonly id: string;
  readonly title: string;
  /** Decimal text, as the API sends it. */
  readonly price: string;
  readonly compareAt?: string | null;
  readonly quantity: number | null;
  /** An image url, or null for a variant without one. */
  readonly image?: string | null;
  readonly selectedOptions?: ReadonlyArray<{ name: string; value: string }>;
}

export interface ProductSpec {
  readonly id: string;
  readonly title: string;
  readonly collections?: readonly string[];
  readonly images?: readonly string[];
  readonly options?: ReadonlyArray<{ name: string; values: readonly string[] }>;
  readonly variants: readonly VariantSpec[];
  readonly descriptionHtml?: string;
  readonly currency?: string;
}

const money = (amount: string, currencyCode: string) => ({ amount, currencyCode });

const imageNode = (url: string, i: number) => ({ altText: null, id: `gid://shopify/ProductImage/${i + 1}`, width: 800, height: 600, url });

export function variantJson(v: VariantSpec, productId: string, currency = 'USD'): Record<string, unknown> {
  return {
    availableForSale: (v.quantity ?? 0) > 0,
    compareAtPriceV2: v.compareAt === undefined || v.compareAt === null ? null : money(v.compareAt, currency),
    currentlyNotInStock: (v.quantity ?? 0) <= 0,
    id: v.id,
    image: v.image === undefined || v.image === null ? null : imageNode(v.image, 100),
    priceV2: money(v.price, currency),
    product: { id: productId },
    quantityAvailable: v.quantity,
    requiresShipping: true,
    selectedOptions: v.selectedOptions ?? [{ name: 'Title', value: v.title }],
    sku: null,
    title: v.title,
    unitPrice: null,
    unitPriceMeasurement: { measuredType: null, quantityUnit: null, quantityValue: 0, referenceUnit: null, referenceValue: 0 },
    weight: 0.5,
    weightUnit: 'KILOGRAMS',
  };
}

export function productJson(p: ProductSpec): Record<string, unknown> {
  const currency = p.currency ?? 'USD';
  const images = p.images ?? [];
  const first = p.variants[0]?.price ?? '0.0';
  return {
    title: p.title,
    availableForSale: p.variants.some((v) => (v.quantity ?? 0) > 0),
    collections: {
      edges: (p.collections ?? []).map((title, i) => ({ cursor: `c${i}`, node: { id: `gid://shopify/Collection/${i + 1}`, title } })),
    },
    compareAtPriceRange: { maxVariantPrice: money('0.0', currency), minVariantPrice: money('0.0', currency) },
    createdAt: '2026-01-01T00:00:00Z',
    description: '',
    descriptionHtml: p.descriptionHtml ?? '<p>A product.</p>',
    handle: p.title.toLowerCase().replace(/\W+/g, '-'),
    id: p.id,
    images: { edges: images.map((url, i) => ({ cursor: `i${i}`, node: imageNode(url, i) })) },
    media: {
      edges: images.map((url, i) => ({
        cursor: `m${i}`,
        node: { alt: '', mediaContentType: 'IMAGE', previewImage: { ...imageNode(url, i) } },
      })),
    },
    onlineStoreUrl: null,
    options: (p.options ?? [{ name: 'Title', values: ['Default Title'] }]).map((o, i) => ({
      id: `gid://shopify/ProductOption/${i + 1}`,
      name: o.name,
      values: o.values,
    })),
    priceRange: { maxVariantPrice: money(first, currency), minVariantPrice: money(first, currency) },
    productType: '',
    publishedAt: '2026-01-01T00:00:00Z',
    requiresSellingPlan: false,
    variants: { edges: p.variants.map((v, i) => ({ cursor: `v${i}`, node: variantJson(v, p.id, currency) })) },
    vendor: 'Test vendor',
  };
}

/** A product with one "Default Title" variant. */
export function simpleProduct(id: string, title: string, price: string, quantity: number | null, images: readonly string[] = []): ProductSpec {
  return { id, title, images, variants: [{ id: `${id}/variant`, title: 'Default Title', price, quantity }] };
}
