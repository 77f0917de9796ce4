import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Colors } from '../config/colors';
import { TileCard } from '../config/dashboard';
import { screenTheme } from '../config/generated/themes';
import { edgeInsets } from '../config/styles';
import { onScreenOf } from '../../tests/support/screen-theme';
import { TileCardView } from './tile-card';

const card = new TileCard({
  columnSpan: 2,
  rowSpan: 2,
  margin: edgeInsets(0, 10, 10, 5),
  shape: { color: 0xff15473a, width: 2, style: 'solid', radius: 15 },
  color: 0x00b5daea,
  image: 'downloaded_assets/card.png',
  title: '',
  titleStyle: null,
  subtitleStyle: null,
  iconTheme: { color: Colors.black, size: 20, opacity: 1 },
});

function draw(onTap: (() => void) | null) {
  return render(<TileCardView card={card} onTap={onTap} />, { wrapper: onScreenOf(screenTheme) });
}

describe('tile card', () => {
  it('draws the picture over the whole card, an empty see-through caption, and the border over both', () => {
    const { container } = draw(null);
    const frame = container.querySelector<HTMLElement>('[data-card]')!;
    expect(getComputedStyle(frame)).toMatchObject({ top: '10px', left: '0px', right: '10px', bottom: '5px' });
    const area = container.querySelector<HTMLElement>('[data-tile-card]')!;
    expect(area.style.backgroundImage).toMatch(/downloaded_assets\/card\.png/);
    expect(area.style.backgroundSize).toBe('cover');
    const caption = container.querySelector<HTMLElement>('[data-card-caption]')!;
    expect(getComputedStyle(caption).backgroundColor).toBe('rgba(241, 247, 245, 0)');
    expect(caption.textContent?.trim()).toBe('');
    const border = frame.lastElementChild as HTMLElement;
    const style = getComputedStyle(border);
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual(['2px', 'solid', 'rgb(21, 71, 58)']);
    expect(style.pointerEvents).toBe('none');
  });

  it('is a button only when it has a tap action', () => {
    draw(null);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its tap action when tapped', () => {
    const onTap = vi.fn();
    draw(onTap);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
