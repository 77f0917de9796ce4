import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyZoomPager } from './lazy-zoom-pager';
import { onScreenOf } from '../../tests/support/screen-theme';

// The pager's code cannot be fetched, as when the network went before it arrived.
vi.mock('./zoom-pager', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('LazyZoomPager', () => {
  it('says its code could not be had, with a way to try again, instead of a ring that never ends', async () => {
    render(<LazyZoomPager items={[]} startIndex={0} background="#000" label="Product images" onTap={() => {}} />, { wrapper: onScreenOf() });
    expect(await screen.findByText('Failed to load this screen. Is the device online?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
