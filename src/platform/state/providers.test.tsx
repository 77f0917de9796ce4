import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { createCubitProvider, createValueProvider } from './providers';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const { Provider: CountProvider, useCubit: useCount } = createCubitProvider<CountCubit>('CountCubit');
const { Provider: NameProvider, useValue: useName } = createValueProvider<string | undefined>('Name');

function Reader() {
  const cubit = useCount();
  return <span data-testid="state">{cubit.state}</span>;
}

function Toggle({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  return (
    <>
      <button onClick={() => setOn((v) => !v)}>toggle</button>
      {on && children}
    </>
  );
}

const flushMicrotasks = () => act(() => Promise.resolve());

describe('createCubitProvider', () => {
  it('creates lazily, once for all readers, and closes on unmount', async () => {
    const made: CountCubit[] = [];
    const create = vi.fn(() => {
      const cubit = new CountCubit();
      made.push(cubit);
      return cubit;
    });
    const { unmount } = render(
      <CountProvider create={create}>
        <Toggle>
          <Reader />
          <Reader />
        </Toggle>
      </CountProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    act(() => screen.getByText('toggle').click());
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('state')).toHaveLength(2);
    unmount();
    await flushMicrotasks();
    expect(made[0].isClosed).toBe(true);
  });

  it('keeps the created holder open through a development remount', async () => {
    const cubit = new CountCubit();
    render(
      <StrictMode>
        <CountProvider create={() => cubit}>
          <Reader />
        </CountProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });

  it('never closes a given value', async () => {
    const cubit = new CountCubit();
    const { unmount } = render(
      <CountProvider value={cubit}>
        <Reader />
      </CountProvider>,
    );
    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });

  it('throws a clear error outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('No CountCubit provider found');
  });
});

describe('createValueProvider', () => {
  function NameView() {
    return <span data-testid="name">{String(useName())}</span>;
  }

  it('provides its value, undefined included', () => {
    render(
      <NameProvider value={undefined}>
        <NameView />
      </NameProvider>,
    );
    expect(screen.getByTestId('name').textContent).toBe('undefined');
  });

  it('throws a clear error outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<NameView />)).toThrow('No Name provider found');
  });
});
