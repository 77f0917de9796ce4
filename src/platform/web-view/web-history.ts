/**
 * The history of one web view, kept by the app rather than the browser.
 *
 * The view loads every page it starts by replacing the frame's current
 * document, which adds nothing to the browser's history (the app's navigator
 * counts on that). Only a page of another origin can still add browser
 * entries, by following its own links; each such entry opens a new "slot".
 * Entries in one slot are stepped between by loading their URL; stepping into
 * another slot needs a traversal of the browser's history, after which the
 * frame shows whatever it last showed in that slot.
 */
export interface HistoryEntry {
  /** Null for a page of another origin that the site reached by itself. */
  readonly url: string | null;
  /** Browser history entries the frame had added when this entry was made. */
  readonly slot: number;
}

/** How to carry out one history step. */
export interface HistoryStep {
  /** Browser history traversal to make first (`history.go`); 0 for none. */
  readonly traverse: number;
  /** URL to load in place afterwards; null when the traversal alone shows the entry. */
  readonly load: string | null;
}

export class WebHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  /** Per slot, the entry its browser entry showed when the frame last left it. */
  private shown = new Map<number, number>();

  get current(): HistoryEntry | null {
    return this.entries[this.index] ?? null;
  }

  get currentIndex(): number {
    return this.index;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Copies of the entries, oldest first. */
  get all(): readonly HistoryEntry[] {
    return [...this.entries];
  }

  /** A page the app loaded as a new entry; forward entries are dropped. */
  push(url: string): void {
    this.append({ url, slot: this.current?.slot ?? 0 });
  }

  /** A page the app loaded in place of the current entry. */
  replace(url: string): void {
    const current = this.current;
    if (current === null) {
      this.push(url);
      return;
    }
    this.entries[this.index] = { url, slot: current.slot };
  }

  /**
   * `count` entries the browser added for the frame (the page followed its
   * own links); only the last page's URL can be known, and only when it is
   * readable.
   */
  pushBrowserEntries(count: number, url: string | null): void {
    for (let i = 0; i < count; i += 1) {
      this.append({ url: i === count - 1 ? url : null, slot: (this.current?.slot ?? -1) + 1 });
    }
  }

  /** How to reach the entry `steps` away, or null when it cannot be reached. */
  plan(steps: number): HistoryStep | null {
    const from = this.current;
    const target = this.index + steps;
    const to = this.entries[target];
    if (from === null || to === undefined) return null;
    const traverse = to.slot - from.slot;
    if (traverse === 0) return to.url === null ? null : { traverse: 0, load: to.url };
    const shownThere = this.shown.get(to.slot) ?? this.lastIndexOfSlot(to.slot);
    if (shownThere === target) return { traverse, load: null };
    return to.url === null ? null : { traverse, load: to.url };
  }

  /** Moves to the entry `steps` away; answers how, or null (and stays) when it cannot. */
  go(steps: number): HistoryStep | null {
    const step = this.plan(steps);
    if (step === null) return null;
    this.moveTo(this.index + steps);
    return step;
  }

  private append(entry: HistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    for (const slot of [...this.shown.keys()]) if (slot > entry.slot) this.shown.delete(slot);
    this.moveTo(this.entries.length - 1);
  }

  private moveTo(index: number): void {
    this.index = index;
    this.shown.set(this.entries[index].slot, index);
  }

  private lastIndexOfSlot(slot: number): number {
    return this.entries.findLastIndex((e) => e.slot === slot);
  }
}
