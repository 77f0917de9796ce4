import { record, same } from '../platform/records';
import { ExternalStore } from '../platform/state/external-store';
import { LazyProvider } from './providers';
import { PlainException, readShopifyService, type ShopifyService } from './shopify-service';

export const StateButtonCheckout = { none: 'none', success: 'success' } as const;
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

export interface CartLineFields {
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's stock as last read (0 when the API gave none). */
  readonly quantityAvailable: number;
}
export class CartLine extends record<CartLineFields>({ quantity: same, variantId: same, quantityAvailable: same }) {}

/** The stock rule's refusal: shown to the user, not a fault of the app. */
export class CartStockError extends PlainException {
  constructor(
    readonly desired: number,
    readonly available: number,
  ) {
    super(`The desired quantity ${desired} is not available. Max is ${available}`);
    this.name = 'CartStockError';
  }
}

/**
 * The run's one cart: lines of variants with their quantities, kept in memory
 * only. Every addition reads the product again from the network, so the stock
 * rule works on fresh availability.
 */
export class CartNotifier {
  private lines: readonly CartLine[] = [];
  private state: StateButtonCheckout = StateButtonCheckout.none;
  // Told after each change; the lines and the state above are what changed.
  private readonly changes = new ExternalStore<void>(undefined);
  // Additions run one after another: two quick presses must not both append a line past the stock.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly service: () => ShopifyService) {}

  get cartLines(): readonly CartLine[] {
    return this.lines;
  }

  get checkoutState(): StateButtonCheckout {
    return this.state;
  }

  /**
   * Adds one of `variantId`, read from `productId`'s product. Answers whether a
   * line was made or raised (false when the product has no such variant); fails
   * with the read's error or with a `CartStockError`, leaving the cart as it was.
   */
  addToCart(productId: string, variantId: string): Promise<boolean> {
    const addition = this.queue.then(() => this.add(productId, variantId));
    this.queue = addition.catch(() => undefined);
    return addition;
  }

  private async add(productId: string, variantId: string): Promise<boolean> {
    const index = this.lines.findIndex((line) => line.variantId === variantId);
    if (index >= 0) this.notify();
    const [product] = await this.service().fetchProduct([productId], 'network-only');
    let added = false;
    for (const variant of product.variants) {
      if (variant.id !== variantId) continue;
      const available = variant.quantityAvailable ?? 0;
      if (index >= 0) {
        const line = this.lines[index];
        if (line.quantity + 1 > available) throw new CartStockError(line.quantity + 1, available);
        this.lines = this.lines.map((l, i) => (i === index ? l.copyWith({ quantity: l.quantity + 1, quantityAvailable: available }) : l));
      } else {
        if (available < 1) throw new CartStockError(1, available);
        this.lines = [...this.lines, new CartLine({ quantity: 1, variantId, quantityAvailable: available })];
      }
      added = true;
      if (this.state === StateButtonCheckout.none && this.lines.length > 0) this.state = StateButtonCheckout.success;
      break;
    }
    this.notify();
    return added;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  private notify(): void {
    this.changes.notify();
  }
}

export const cartProvider = new LazyProvider(() => new CartNotifier(readShopifyService));

export function resetForTests(): void {
  cartProvider.reset();
}
