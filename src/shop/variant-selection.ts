import { ExternalStore } from '../platform/state/external-store';
import type { Product, ProductVariant } from './product-records';
import { StateEntry } from './providers';

/** One chosen option value of a product. */
export interface ChosenOption {
  readonly optionId: string;
  readonly value: string;
  /** The option's position in the product's options. */
  readonly optionIndex: number;
}

export const DEFAULT_VARIANT_TITLE = 'Default Title';

type ChosenEntry = StateEntry<readonly ChosenOption[]>;

/** Per product id, the values the user chose. Views hear when a product's entry is replaced. */
class ChosenOptionsRegistry {
  private readonly entries = new Map<string, ChosenEntry>();
  private readonly changes = new ExternalStore<void>(undefined);

  get(productId: string): ChosenEntry | undefined {
    return this.entries.get(productId);
  }

  /** Puts `entry` in place of the product's entry, so every page of that product shares it from now on. */
  register(productId: string, entry: ChosenEntry): void {
    this.entries.set(productId, entry);
    this.changes.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  clear(): void {
    this.entries.clear();
  }
}

export const chosenOptionsByProduct = new ChosenOptionsRegistry();

/** A new, empty choice; a page registers it under its product id when it starts. */
export function emptyChoice(): ChosenEntry {
  return new StateEntry<readonly ChosenOption[]>([]);
}

/** The chosen list with `option` in place of its option's entry (or added), sorted by option index. */
export function withChoice(chosen: readonly ChosenOption[], option: ChosenOption): ChosenOption[] {
  const copy = [...chosen];
  const at = copy.findIndex((c) => c.optionId === option.optionId);
  if (at >= 0) copy[at] = option;
  else copy.push(option);
  return copy.sort((a, b) => a.optionIndex - b.optionIndex);
}

/** The chosen values in list order joined with " / "; no choice gives "". */
export function chosenTitle(chosen: readonly ChosenOption[]): string {
  return chosen.map((c) => c.value).join(' / ');
}

/** The variant rules over a product and the chosen title. */
export class VariantSelection {
  constructor(
    readonly chosenTitle: string,
    readonly product: Product,
  ) {}

  /** A variant matches when its title is the chosen title, or is "Default Title". */
  matches(variant: ProductVariant): boolean {
    return variant.title === this.chosenTitle || variant.title === DEFAULT_VARIANT_TITLE;
  }

  private get lastMatch(): ProductVariant | undefined {
    return this.product.variants.findLast((v) => this.matches(v));
  }

  get hasVariant(): boolean {
    return this.product.variants.some((v) => this.matches(v));
  }

  get selectedVariantId(): string {
    const match = this.lastMatch;
    return match === undefined ? '' : (match.id ?? '');
  }

  get isInStock(): boolean {
    const quantity = this.lastMatch?.quantityAvailable;
    return quantity !== undefined && quantity !== null && quantity > 0;
  }

  get canAddToCart(): boolean {
    return this.hasVariant && this.isInStock;
  }
}

/** Shortest decimal text that reads back as the number, with at least one digit after the point: 29 -> "29.0". */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The symbol the number formatter gives for `currencyCode`; null when it cannot format that code. */
export function currencySymbol(currencyCode: string | null): string | null {
  if (currencyCode === null) return null;
  try {
    const parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? currencyCode;
  } catch {
    return null;
  }
}

/** The page's price prefix: the symbol, or the code and a space when it cannot be formatted. */
export function currencyPrefix(currencyCode: string | null): string {
  return currencySymbol(currencyCode) ?? `${currencyCode ?? ''} `;
}

/** The product card's prefix: the symbol, or the bare code. */
export function cardCurrencyPrefix(currencyCode: string | null): string {
  return currencySymbol(currencyCode) ?? currencyCode ?? '';
}

export interface ShownPrice {
  readonly prefix: string;
  readonly price: string;
  /** Shown struck through before the price, only when greater than it. */
  readonly compareAt: string | null;
}

function shown(prefix: string, price: number, compareAt: number | null): ShownPrice {
  return {
    prefix,
    price: amountText(price),
    compareAt: compareAt !== null && compareAt > price ? amountText(compareAt) : null,
  };
}

/** The page's price under a choice: the last matching variant decides; null for a product without variants. */
export function productPrice(selection: VariantSelection): ShownPrice | null {
  const variants = selection.product.variants;
  if (variants.length === 0) return null;
  let price = variants[0].priceV2.amount;
  let compareAt = variants[0].compareAtPriceV2?.amount ?? null;
  for (const variant of variants) {
    if (!selection.matches(variant)) continue;
    price = variant.priceV2.amount;
    compareAt = variant.compareAtPriceV2?.amount ?? null;
  }
  return shown(currencyPrefix(variants[0].priceV2.currencyCode), price, compareAt);
}

/** A product card's price: its first variant's, without any choice; null without variants. */
export function cardPrice(variant: ProductVariant | undefined): ShownPrice | null {
  if (variant === undefined) return null;
  return shown(cardCurrencyPrefix(variant.priceV2.currencyCode), variant.priceV2.amount, variant.compareAtPriceV2?.amount ?? null);
}

/** The image a choice shows: the url of the last variant titled exactly as chosen ("" without image); undefined without a match. */
export function chosenImageUrl(chosen: string, product: Product): string | undefined {
  let url: string | undefined;
  for (const variant of product.variants) {
    if (variant.title === chosen) url = variant.image?.url ?? '';
  }
  return url;
}

/** True for a product without real options: some option "Title" whose first value is "Default Title". */
export function hasOnlyDefaultOption(product: Product): boolean {
  return product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_VARIANT_TITLE);
}
