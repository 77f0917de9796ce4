import { describe, expect, it } from 'vitest';
import { LinkCard, TileCard, type TileCardFields } from './dashboard';

const fields: TileCardFields = {
  columnSpan: 3,
  rowSpan: 4,
  margin: { left: 10, top: 10, right: 10, bottom: 5 },
  shape: { color: 0x0015473a, width: 1, style: 'solid', radius: 14 },
  color: 0x00b5daea,
  image: null,
  title: 'Card',
  titleStyle: null,
  subtitleStyle: null,
  iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
};

describe('tile cards', () => {
  it('get a unique key each when none is given, so equal cards stay distinct views', () => {
    const cards = [new TileCard(fields), new TileCard(fields), new LinkCard({ ...fields, url: 'https://x.example' })];
    expect(new Set(cards.map((c) => c.key)).size).toBe(3);
    expect(new TileCard({ ...fields, key: 'mine' }).key).toBe('mine');
  });

  it('take their cell size from the spans and always have an empty, see-through caption', () => {
    const card = new TileCard(fields);
    expect(card.gridTile).toEqual({ columns: 3, rows: 4 });
    expect(card.subtitle).toBe('');
    expect(card.captionColor).toBe(0x00f1f7f5);
    expect(card.onTap).toBeNull();
  });
});
