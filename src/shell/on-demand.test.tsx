import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand, useOnDemand, useOnDemandOutcome, useOpenedOnDemand, type OnDemand } from './on-demand';

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render(): ReactNode {
    return this.state.error ?? this.props.children;
  }
}

function View({ code, wanted, attempt, onFailed }: { code: OnDemand<string>; wanted: boolean; attempt?: number; onFailed?: (error: unknown) => void }): ReactNode {
  return useOnDemand(code, wanted, { attempt, onFailed }) ?? 'nothing yet';
}

function OutcomeView({ code, attempt }: { code: OnDemand<string>; attempt: number }): ReactNode {
  const { value, failed } = useOnDemandOutcome(code, true, { attempt });
  return value ?? (failed ? 'failed' : 'loading');
}

describe('onDemand', () => {
  it('tells a view that its load failed for this attempt, and asks again on the next one', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = onDemand(loader);
    const { rerender } = render(<OutcomeView code={code} attempt={0} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    rerender(<OutcomeView code={code} attempt={1} />);
    expect(await screen.findByText('code')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('loads every piece ahead, once each, and leaves one that fails to its next use', async () => {
    // A fresh copy: from its first call on, every piece made loads at once.
    vi.resetModules();
    const { loadEveryOnDemand, onDemand } = await import('./on-demand');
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

  it('loads a piece made after every piece was loaded ahead as it is made, and not one kept for its screen', async () => {
    vi.resetModules();
    const { loadEveryOnDemand, onDemand } = await import('./on-demand');
    const before = vi.fn(() => Promise.resolve('before'));
    const beforeCode = onDemand(before);
    expect(before).not.toHaveBeenCalled();
    await loadEveryOnDemand();
    expect(beforeCode.current()).toBe('before');

    // In code that arrived later (a screen's), while the app has been up for a while.
    const later = vi.fn(() => Promise.resolve('later'));
    const laterCode = onDemand(later);
    const screen = vi.fn(() => Promise.resolve('screen'));
    onDemand(screen, { ahead: false });
    expect(later).toHaveBeenCalledTimes(1);
    await expect(laterCode.load()).resolves.toBe('later');
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();

    // One that fails then is asked for again when it is used.
    const flaky = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('back');
    const flakyCode = onDemand(flaky);
    expect(flaky).toHaveBeenCalledTimes(1);
    // Once its failure has been taken in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(flakyCode.load()).resolves.toBe('back');
    expect(flaky).toHaveBeenCalledTimes(2);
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

  it('gives a view nothing until it wants the code and the code is there', async () => {
    let resolve!: (value: string) => void;
    const loader = vi.fn(() => new Promise<string>((r) => (resolve = r)));
    const code = onDemand(loader);
    const { rerender } = render(<View code={code} wanted={false} />);
    expect(loader).not.toHaveBeenCalled();
    rerender(<View code={code} wanted />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    await act(async () => resolve('the code'));
    expect(screen.getByText('the code')).toBeTruthy();
  });

  it('leaves the view standing when the code fails, and asks again only at the next need', async () => {
    const loader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('the code');
    const code = onDemand(loader);
    const onFailed = vi.fn();
    const { rerender } = render(<Boundary><View code={code} wanted attempt={1} onFailed={onFailed} /></Boundary>);
    await act(async () => {});
    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledWith(new Error('offline'));
    // The same need, rendered again: no new load (no loop while offline).
    rerender(<Boundary><View code={code} wanted attempt={1} onFailed={onFailed} /></Boundary>);
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(1);

    // A new attempt asks again.
    rerender(<Boundary><View code={code} wanted attempt={2} onFailed={onFailed} /></Boundary>);
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(2);
    // Not wanted for a while, then wanted again: asks again, and shows the code.
    rerender(<Boundary><View code={code} wanted={false} attempt={2} onFailed={onFailed} /></Boundary>);
    rerender(<Boundary><View code={code} wanted attempt={2} onFailed={onFailed} /></Boundary>);
    await act(async () => {});
    expect(screen.getByText('the code')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
  });
});

describe('useOpenedOnDemand', () => {
  function Opener({ code, onClose }: { code: OnDemand<string>; onClose: () => void }): ReactNode {
    const [view, opening] = useOpenedOnDemand(code, onClose);
    return (
      <>
        <button type="button" onClick={opening}>
          Open
        </button>
        {view ?? 'shut'}
      </>
    );
  }

  it('asks for nothing before the first opening, closes and forgets an opening whose code failed, and keeps the view once it came', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('the menu');
    const onClose = vi.fn();
    render(<Opener code={onDemand(loader, { ahead: false })} onClose={onClose} />);
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('shut')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);

    // The next opening asks again, and the view comes.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await act(async () => {});
    expect(screen.getByText('the menu')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
