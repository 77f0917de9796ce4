import { byEquals, list, nullable, record, same } from '../platform/records';

/*
 * What the Storefront API answers for a product, read from its JSON. The field
 * names are the answer's keys. Scalars are kept as they come (null included);
 * nested objects and lists are required unless typed "| null", and anything
 * of another JSON type fails the whole read. Each record is made by its reader
 * and compared by value.
 */

export interface ProductCollectionFields {
  readonly id: string | null;
  readonly title: string | null;
}
export class ProductCollection extends record<ProductCollectionFields>({
  id: same,
  title: same,
}) {}

export interface VariantRangePriceFields {
  /** Kept exactly as sent, for example "29.00". */
  readonly amount: string | null;
  readonly currencyCode: string | null;
}
export class VariantRangePrice extends record<VariantRangePriceFields>({
  amount: same,
  currencyCode: same,
}) {}
export type MaxVariantPrice = VariantRangePrice;
export type MinVariantPrice = VariantRangePrice;

export interface PriceRangeFields {
  readonly maxVariantPrice: MaxVariantPrice;
  readonly minVariantPrice: MinVariantPrice;
}
export class PriceRange extends record<PriceRangeFields>({
  maxVariantPrice: byEquals,
  minVariantPrice: byEquals,
}) {}
export type CompareAtPriceRange = PriceRange;

export interface VariantPriceFields {
  /** Parsed from the answer's decimal text. */
  readonly amount: number;
  readonly currencyCode: string | null;
}
export class VariantPrice extends record<VariantPriceFields>({
  amount: same,
  currencyCode: same,
}) {}
export type VariantCompareAtPrice = VariantPrice;

export interface ProductImageFields {
  readonly altText: string | null;
  readonly url: string | null;
  readonly height: number | null;
  readonly id: string | null;
  readonly width: number | null;
}
export class ProductImage extends record<ProductImageFields>({
  altText: same,
  url: same,
  height: same,
  id: same,
  width: same,
}) {}

export interface MediaPreviewImageFields {
  readonly altText: string | null;
  readonly id: string | null;
  readonly width: number | null;
  readonly height: number | null;
}
export class MediaPreviewImage extends record<MediaPreviewImageFields>({
  altText: same,
  id: same,
  width: same,
  height: same,
}) {}

export interface ProductMediaFields {
  readonly alt: string | null;
  readonly mediaContentType: string | null;
  /** The API may send null here (media still being processed). */
  readonly previewImage: MediaPreviewImage | null;
}
export class ProductMedia extends record<ProductMediaFields>({
  alt: same,
  mediaContentType: same,
  previewImage: nullable(byEquals),
}) {}

export interface ProductOptionFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly values: readonly (string | null)[];
}
export class ProductOption extends record<ProductOptionFields>({
  id: same,
  name: same,
  values: list(),
}) {}

export interface SelectedOptionFields {
  readonly name: string | null;
  readonly value: string | null;
}
export class SelectedOption extends record<SelectedOptionFields>({
  name: same,
  value: same,
}) {}

export interface UnitPriceMeasurementFields {
  readonly quantityValue: number | null;
  readonly referenceValue: number | null;
}
export class UnitPriceMeasurement extends record<UnitPriceMeasurementFields>({
  quantityValue: same,
  referenceValue: same,
}) {}

export interface ProductVariantFields {
  readonly availableForSale: boolean | null;
  readonly compareAtPriceV2: VariantCompareAtPrice | null;
  readonly currentlyNotInStock: boolean | null;
  readonly id: string | null;
  readonly image: ProductImage | null;
  readonly priceV2: VariantPrice;
  readonly productId: string | null;
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean | null;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | null;
  readonly title: string | null;
  /** The API sends null for variants without a unit price. */
  readonly unitPriceMeasurement: UnitPriceMeasurement | null;
  readonly weight: number | null;
  readonly weightUnit: string | null;
}
export class ProductVariant extends record<ProductVariantFields>({
  availableForSale: same,
  compareAtPriceV2: nullable(byEquals),
  currentlyNotInStock: same,
  id: same,
  image: nullable(byEquals),
  priceV2: byEquals,
  productId: same,
  quantityAvailable: same,
  requiresShipping: same,
  selectedOptions: list(byEquals),
  sku: same,
  title: same,
  unitPriceMeasurement: nullable(byEquals),
  weight: same,
  weightUnit: same,
}) {}

export interface ProductFields {
  readonly availableForSale: boolean | null;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  readonly createdAt: string | null;
  readonly description: string | null;
  readonly descriptionHtml: string | null;
  readonly handle: string | null;
  readonly id: string | null;
  readonly title: string | null;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | null;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string | null;
  readonly publishedAt: string | null;
  readonly requiresSellingPlan: boolean | null;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | null;
}
export class Product extends record<ProductFields>({
  availableForSale: same,
  collections: list(byEquals),
  compareAtPriceRange: byEquals,
  createdAt: same,
  description: same,
  descriptionHtml: same,
  handle: same,
  id: same,
  title: same,
  images: list(byEquals),
  media: list(byEquals),
  onlineStoreUrl: same,
  options: list(byEquals),
  priceRange: byEquals,
  productType: same,
  publishedAt: same,
  requiresSellingPlan: same,
  variants: list(byEquals),
  vendor: same,
}) {}

/** A product answer that does not have the expected shape; names where, never the value. */
export class ProductReadError extends Error {
  constructor(path: string, expected: string) {
    super(`Malformed product: ${path} is not ${expected}`);
    this.name = 'ProductReadError';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function asObject(value: unknown, path: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ProductReadError(path, 'an object');
  return value as JsonObject;
}

function asList(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new ProductReadError(path, 'a list');
  return value;
}

/** A scalar member: absent or null reads as null, another type fails. */
function scalar<T>(o: JsonObject, key: string, path: string, kind: string, ok: (v: unknown) => v is T): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new ProductReadError(`${path}.${key}`, kind);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);

const text = (o: JsonObject, key: string, path: string) => scalar(o, key, path, 'text', isString);
const flag = (o: JsonObject, key: string, path: string) => scalar(o, key, path, 'a truth value', isBoolean);
const whole = (o: JsonObject, key: string, path: string) => scalar(o, key, path, 'a whole number', isWhole);
const num = (o: JsonObject, key: string, path: string) => scalar(o, key, path, 'a number', isNumber);

/** An optional nested object: null when null or absent. */
function optional<T>(o: JsonObject, key: string, path: string, read: (v: JsonObject, path: string) => T): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  return read(asObject(value, `${path}.${key}`), `${path}.${key}`);
}

function nested<T>(o: JsonObject, key: string, path: string, read: (v: JsonObject, path: string) => T): T {
  return read(asObject(o[key], `${path}.${key}`), `${path}.${key}`);
}

/** A connection: one record per edge's "node", in edge order. */
function connection<T>(o: JsonObject, key: string, path: string, read: (v: JsonObject, path: string) => T): T[] {
  const at = `${path}.${key}`;
  const edges = asList(asObject(o[key], at).edges, `${at}.edges`);
  return edges.map((edge, i) => {
    const edgePath = `${at}.edges[${i}]`;
    return read(asObject(asObject(edge, edgePath).node, `${edgePath}.node`), `${edgePath}.node`);
  });
}

function plainList<T>(o: JsonObject, key: string, path: string, read: (v: JsonObject, path: string) => T): T[] {
  const at = `${path}.${key}`;
  return asList(o[key], at).map((item, i) => read(asObject(item, `${at}[${i}]`), `${at}[${i}]`));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A variant price amount: the answer's decimal text as a number ("29.90" gives 29.9). */
function decimalAmount(o: JsonObject, path: string): number {
  const value = o.amount;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) throw new ProductReadError(`${path}.amount`, 'a decimal number');
  return Number(value.trim());
}

export function readProductCollection(o: JsonObject, path = 'collection'): ProductCollection {
  return new ProductCollection({ id: text(o, 'id', path), title: text(o, 'title', path) });
}

function readRangePrice(o: JsonObject, path: string): VariantRangePrice {
  return new VariantRangePrice({ amount: text(o, 'amount', path), currencyCode: text(o, 'currencyCode', path) });
}

export function readPriceRange(o: JsonObject, path = 'priceRange'): PriceRange {
  return new PriceRange({
    maxVariantPrice: nested(o, 'maxVariantPrice', path, readRangePrice),
    minVariantPrice: nested(o, 'minVariantPrice', path, readRangePrice),
  });
}

export function readVariantPrice(o: JsonObject, path = 'price'): VariantPrice {
  return new VariantPrice({ amount: decimalAmount(o, path), currencyCode: text(o, 'currencyCode', path) });
}

export function readProductImage(o: JsonObject, path = 'image'): ProductImage {
  return new ProductImage({
    altText: text(o, 'altText', path),
    url: text(o, 'url', path),
    height: whole(o, 'height', path),
    id: text(o, 'id', path),
    width: whole(o, 'width', path),
  });
}

function readMediaPreviewImage(o: JsonObject, path: string): MediaPreviewImage {
  return new MediaPreviewImage({
    altText: text(o, 'altText', path),
    id: text(o, 'id', path),
    width: whole(o, 'width', path),
    height: whole(o, 'height', path),
  });
}

export function readProductMedia(o: JsonObject, path = 'media'): ProductMedia {
  return new ProductMedia({
    alt: text(o, 'alt', path),
    mediaContentType: text(o, 'mediaContentType', path),
    previewImage: optional(o, 'previewImage', path, readMediaPreviewImage),
  });
}

export function readProductOption(o: JsonObject, path = 'option'): ProductOption {
  const values = asList(o.values, `${path}.values`).map((v, i) => {
    if (v !== null && typeof v !== 'string') throw new ProductReadError(`${path}.values[${i}]`, 'text');
    return v;
  });
  return new ProductOption({ id: text(o, 'id', path), name: text(o, 'name', path), values });
}

function readSelectedOption(o: JsonObject, path: string): SelectedOption {
  return new SelectedOption({ name: text(o, 'name', path), value: text(o, 'value', path) });
}

function readUnitPriceMeasurement(o: JsonObject, path: string): UnitPriceMeasurement {
  return new UnitPriceMeasurement({ quantityValue: num(o, 'quantityValue', path), referenceValue: whole(o, 'referenceValue', path) });
}

export function readProductVariant(o: JsonObject, path = 'variant'): ProductVariant {
  return new ProductVariant({
    availableForSale: flag(o, 'availableForSale', path),
    compareAtPriceV2: optional(o, 'compareAtPriceV2', path, readVariantPrice),
    currentlyNotInStock: flag(o, 'currentlyNotInStock', path),
    id: text(o, 'id', path),
    image: optional(o, 'image', path, readProductImage),
    priceV2: nested(o, 'priceV2', path, readVariantPrice),
    productId: optional(o, 'product', path, (p, at) => text(p, 'id', at)),
    quantityAvailable: whole(o, 'quantityAvailable', path),
    requiresShipping: flag(o, 'requiresShipping', path),
    selectedOptions: plainList(o, 'selectedOptions', path, readSelectedOption),
    sku: text(o, 'sku', path),
    title: text(o, 'title', path),
    unitPriceMeasurement: optional(o, 'unitPriceMeasurement', path, readUnitPriceMeasurement),
    weight: num(o, 'weight', path),
    weightUnit: text(o, 'weightUnit', path),
  });
}

/** Reads one product object; returns the whole record or fails, never a part. */
export function readProduct(json: unknown, path = 'product'): Product {
  const o = asObject(json, path);
  return new Product({
    availableForSale: flag(o, 'availableForSale', path),
    collections: connection(o, 'collections', path, readProductCollection),
    compareAtPriceRange: nested(o, 'compareAtPriceRange', path, readPriceRange),
    createdAt: text(o, 'createdAt', path),
    description: text(o, 'description', path),
    descriptionHtml: text(o, 'descriptionHtml', path),
    handle: text(o, 'handle', path),
    id: text(o, 'id', path),
    title: text(o, 'title', path),
    images: connection(o, 'images', path, readProductImage),
    media: connection(o, 'media', path, readProductMedia),
    onlineStoreUrl: text(o, 'onlineStoreUrl', path),
    options: plainList(o, 'options', path, readProductOption),
    priceRange: nested(o, 'priceRange', path, readPriceRange),
    productType: text(o, 'productType', path),
    publishedAt: text(o, 'publishedAt', path),
    requiresSellingPlan: flag(o, 'requiresSellingPlan', path),
    variants: connection(o, 'variants', path, readProductVariant),
    vendor: text(o, 'vendor', path),
  });
}
