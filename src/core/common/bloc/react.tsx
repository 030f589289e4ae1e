import { dequal } from 'dequal';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state_holder';

/** What the provider needs of a holder, whatever its state type. */
type AnyHolder = { close(): Promise<void>; readonly isClosed: boolean };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;

const identity = <T,>(v: T): T => v;

/**
 * The selected part of a holder's state; the component redraws only when the selection
 * changes (deep equality, so a selector may build a new object each time).
 */
export function useBlocState<S, T = S>(
  holder: StateHolder<S>,
  selector: (state: S) => T = identity as (s: S) => T,
): T {
  const memo = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = useCallback((): T => {
    const state = holder.state;
    const select = selectorRef.current;
    const last = memo.current;
    // A new selector (say, over a changed prop) must be applied even when the state is not new.
    if (last && Object.is(last.state, state) && last.select === select) return last.selected;
    const next = select(state);
    if (last && dequal(last.selected, next)) {
      memo.current = { state, select, selected: last.selected };
      return last.selected;
    }
    memo.current = { state, select, selected: next };
    return next;
  }, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` for every emission (not in render), so a one-shot value that is set and
 * cleared in the same tick is still seen. `when(previous, current)` filters emissions.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const pass = whenRef.current ? whenRef.current(previous, state) : true;
      previous = state;
      if (pass) listenerRef.current(state);
    });
  }, [holder]);
}

const HoldersContext = createContext<readonly AnyHolder[]>([]);

type ProviderProps<H extends AnyHolder> =
  | { create: () => H; value?: never; children?: ReactNode }
  | { value: H; create?: never; children?: ReactNode };

/**
 * Puts a holder within reach of `useBloc` below it. Given `create`, the provider owns the
 * holder and closes it on unmount; given `value`, the caller keeps ownership.
 */
export function BlocProvider<H extends AnyHolder>(props: ProviderProps<H>) {
  const parent = useContext(HoldersContext);
  // The first `create` is the provider's for good, as the holder it makes is.
  const [create] = useState(() => props.create);
  const [created, setCreated] = useState<H | null>(() => (create ? create() : null));
  const holder = (props.value ?? created) as H;
  useEffect(() => {
    if (!create || !created) return;
    // A remount (development double effects) after close gets a fresh holder.
    if (created.isClosed) {
      setCreated(create());
      return;
    }
    return () => {
      void created.close();
    };
  }, [created, create]);
  const value = useMemo(() => [...parent, holder], [parent, holder]);
  return <HoldersContext.Provider value={value}>{props.children}</HoldersContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useBloc<H>(type: HolderClass<H>): H {
  const holders = useContext(HoldersContext);
  for (let i = holders.length - 1; i >= 0; i--) {
    const h = holders[i];
    if (h instanceof type) return h as H;
  }
  throw new Error(`No ${type.name} is provided above this component.`);
}
