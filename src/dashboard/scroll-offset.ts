/**
 * How far the content shown under the dashboard's header has scrolled. Only
 * the header follows it, so a scroll redraws the header and nothing else.
 */
export class ScrollOffset {
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.offset;

  readonly set = (offset: number): void => {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
