import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Cubit } from './cubit';

interface CubitSlot<C> {
  read(): C;
}

/** Makes its holder on first read and closes it when its provider goes away. */
class CreatedCubitSlot<C extends Cubit<unknown>> implements CubitSlot<C> {
  private cubit: C | null = null;
  private mounted = false;

  constructor(private readonly create: () => C) {}

  read(): C {
    this.cubit ??= this.create();
    return this.cubit;
  }

  mount(): void {
    this.mounted = true;
  }

  /**
   * Deferred by a microtask so that React's development remount (unmount and
   * mount again in one go) keeps the same holder open.
   */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted && this.cubit !== null) void this.cubit.close();
    });
  }
}

export type CubitProviderProps<C extends Cubit<unknown>> =
  | { create: () => C; value?: never; children?: ReactNode }
  | { value: C; create?: never; children?: ReactNode };

export interface CubitProviderKit<C extends Cubit<unknown>> {
  /** `create`: made on first read, closed on unmount. `value`: provided as is, never closed. */
  Provider: (props: CubitProviderProps<C>) => ReactNode;
  /** The holder of the nearest provider; throws outside one. */
  useCubit: () => C;
}

export function createCubitProvider<C extends Cubit<unknown>>(name: string): CubitProviderKit<C> {
  const Context = createContext<CubitSlot<C> | null>(null);
  Context.displayName = name;

  function Provider(props: CubitProviderProps<C>): ReactNode {
    const { create, value } = props;
    // A create provider keeps its first slot for life; a value provider follows its prop.
    const [created] = useState(() => (create === undefined ? null : new CreatedCubitSlot(create)));
    const given = useMemo<CubitSlot<C> | null>(() => (value === undefined ? null : { read: () => value }), [value]);
    const slot = created ?? given;
    if (slot === null) throw new Error(`${name} provider needs either create or value`);

    useEffect(() => {
      if (created === null) return undefined;
      created.mount();
      return () => created.unmount();
    }, [created]);

    return <Context.Provider value={slot}>{props.children}</Context.Provider>;
  }

  function useCubit(): C {
    const slot = useContext(Context);
    if (slot === null) throw new Error(`No ${name} provider found above this view`);
    return slot.read();
  }

  return { Provider, useCubit };
}

export interface ValueProviderKit<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The value of the nearest provider; throws outside one. */
  useValue: () => T;
}

const MISSING: unique symbol = Symbol('missing provider');

export function createValueProvider<T>(name: string): ValueProviderKit<T> {
  const Context = createContext<T | typeof MISSING>(MISSING);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children?: ReactNode }): ReactNode {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const value = useContext(Context);
    if (value === MISSING) throw new Error(`No ${name} provider found above this view`);
    return value;
  }

  return { Provider, useValue };
}
