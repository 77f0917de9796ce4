import { ExternalStore } from '../platform/state/external-store';

/**
 * How far the content shown under the dashboard's header has scrolled. Only
 * the header follows it, so a scroll redraws the header and nothing else.
 */
export class ScrollOffset {
  private readonly offset = new ExternalStore(0);

  readonly get = this.offset.get;

  readonly set = (offset: number): void => {
    if (offset !== this.offset.get()) this.offset.set(offset);
  };

  readonly subscribe = (listener: () => void): (() => void) => this.offset.subscribe(() => listener());
}
