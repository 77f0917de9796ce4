import type { ScreenConfig } from './screen-config';

/** An entry of the drawer: shows the screen's icon and title and opens it when tapped. */
export class DrawerItem {
  readonly kind = 'item';

  constructor(readonly screen: ScreenConfig) {}
}

/** A horizontal rule between groups of entries, sizes in logical pixels. */
export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/**
 * Where the drawer's entry list was left scrolled. It belongs to the drawer, not
 * to its view, which is made again on every opening, so the position survives.
 */
export class DrawerScrollPosition {
  offset = 0;
}

export interface AppDrawerFields {
  /** Entries in configuration order; the drawer view adds the about entry itself. */
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export class AppDrawer implements AppDrawerFields {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition = new DrawerScrollPosition();

  constructor(fields: AppDrawerFields) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }
}
