import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitBuilder, useCubitListener, type StateCondition } from './hooks';

function Counter({ cubit, buildWhen }: { cubit: Cubit<number>; buildWhen?: StateCondition<number> }) {
  const value = useCubitBuilder(cubit, buildWhen);
  return <span data-testid="value">{value}</span>;
}

/** A parent that can rebuild its child without any new state. */
function Parent({ cubit, buildWhen }: { cubit: Cubit<number>; buildWhen?: StateCondition<number> }) {
  const [, setTick] = useState(0);
  return (
    <>
      <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
      <Counter cubit={cubit} buildWhen={buildWhen} />
    </>
  );
}

const shown = () => screen.getByTestId('value').textContent;

describe('useCubitBuilder', () => {
  it('builds from the current state and follows new ones', () => {
    const cubit = new Cubit(3);
    render(<Counter cubit={cubit} />);
    expect(shown()).toBe('3');
    act(() => cubit.emit(4));
    expect(shown()).toBe('4');
  });

  it('asks buildWhen with the state emitted just before, accepted or not', () => {
    const cubit = new Cubit(0);
    const buildWhen = vi.fn((_prev: number, next: number) => next % 2 === 0);
    render(<Counter cubit={cubit} buildWhen={buildWhen} />);
    act(() => cubit.emit(1));
    act(() => cubit.emit(2));
    act(() => cubit.emit(3));
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(shown()).toBe('2');
  });

  it('renders the last accepted state, not the current one, when the parent rebuilds', () => {
    const cubit = new Cubit(0);
    render(<Parent cubit={cubit} buildWhen={(_p, next) => next < 10} />);
    act(() => cubit.emit(5));
    act(() => cubit.emit(50));
    expect(shown()).toBe('5');
    act(() => screen.getByText('rebuild').click());
    expect(shown()).toBe('5');
    expect(cubit.state).toBe(50);
  });

  it('starts over from the new holder when it is given another one', () => {
    const first = new Cubit(1);
    const second = new Cubit(20);
    const { rerender } = render(<Counter cubit={first} />);
    rerender(<Counter cubit={second} />);
    expect(shown()).toBe('20');
    act(() => first.emit(2));
    expect(shown()).toBe('20');
    act(() => second.emit(21));
    expect(shown()).toBe('21');
  });
});

describe('useCubitListener', () => {
  function Listener(props: {
    cubit: Cubit<number>;
    listener: (s: number) => void;
    listenWhen?: StateCondition<number>;
  }) {
    useCubitListener(props.cubit, props.listener, props.listenWhen);
    return null;
  }

  it('calls the listener for new states that meet listenWhen(previous, next), never for the initial one', () => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    const listenWhen = vi.fn((prev: number, next: number) => next > prev);
    render(<Listener cubit={cubit} listener={(s) => heard.push(s)} listenWhen={listenWhen} />);
    expect(heard).toEqual([]);
    act(() => {
      cubit.emit(2);
      cubit.emit(1);
      cubit.emit(3);
    });
    expect(heard).toEqual([2, 3]);
    expect(listenWhen.mock.calls).toEqual([
      [0, 2],
      [2, 1],
      [1, 3],
    ]);
  });

  it('calls listeners after the commit of the views that follow the same state', () => {
    const cubit = new Cubit(0);
    const seenOnScreen: (string | null)[] = [];
    function View() {
      const value = useCubitBuilder(cubit);
      useCubitListener(cubit, () => seenOnScreen.push(shown()));
      return <span data-testid="value">{value}</span>;
    }
    render(<View />);
    act(() => cubit.emit(7));
    expect(seenOnScreen).toEqual(['7']);
  });

  it('stops listening on unmount', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const { unmount } = render(<Listener cubit={cubit} listener={listener} />);
    unmount();
    act(() => cubit.emit(1));
    expect(listener).not.toHaveBeenCalled();
  });
});
