import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorRetryView } from './error-retry-view';
import { onScreenOf } from '../../tests/support/screen-theme';

describe('ErrorRetryView', () => {
  it('without a message shows only the title and the button, and runs the retry on every press', () => {
    const onRetry = vi.fn();
    render(<ErrorRetryView title="Loading failed" onRetry={onRetry} />, { wrapper: onScreenOf() });

    const panel = screen.getByRole('region', { name: 'Loading failed' });
    expect([...panel.children].map((child) => child.textContent)).toEqual(['Loading failed', 'Try again']);

    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
