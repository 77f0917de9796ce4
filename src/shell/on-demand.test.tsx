import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadEveryOnDemand, onDemand, useOnDemand, type OnDemand } from './on-demand';

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render(): ReactNode {
    return this.state.error ?? this.props.children;
  }
}

function View({ code, wanted }: { code: OnDemand<string>; wanted: boolean }): ReactNode {
  return useOnDemand(code, wanted) ?? 'nothing yet';
}

describe('onDemand', () => {
  it('loads every piece ahead, once each, and leaves one that fails to its next use', async () => {
    const loaded = onDemand(vi.fn(() => Promise.resolve('loaded')));
    await loaded.load();
    const fresh = vi.fn(() => Promise.resolve('fresh'));
    const failing = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('back');
    const freshCode = onDemand(fresh);
    const failingCode = onDemand(failing);

    await expect(loadEveryOnDemand()).resolves.toBeUndefined();
    expect(freshCode.current()).toBe('fresh');
    expect(failingCode.current()).toBeUndefined();
    await loadEveryOnDemand();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(failingCode.current()).toBe('back');
  });

  it('loads once for every use, and again after a failed load', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = onDemand(loader);
    expect(code.current()).toBeUndefined();
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.current()).toBeUndefined();
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    expect(await code.load()).toBe('code');
    expect(code.current()).toBe('code');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('gives a view nothing until it wants the code and the code is there; a failure reaches its error boundary', async () => {
    let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
    const pending = () => new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const loader = vi.fn(pending);
    const code = onDemand(loader);
    // React reports what an error boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(<Boundary><View code={code} wanted={false} /></Boundary>);
    expect(loader).not.toHaveBeenCalled();

    rerender(<Boundary><View code={code} wanted /></Boundary>);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    await act(async () => settle.reject(new Error('offline')));
    expect(screen.getByText('offline')).toBeTruthy();

    // Another view tries again, and shows the code once it has come.
    render(<View code={code} wanted />);
    await act(async () => settle.resolve('the code'));
    expect(screen.getByText('the code')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
