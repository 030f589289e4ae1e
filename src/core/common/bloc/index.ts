// State holders for every feature.
//
//   type CounterEvent = { type: 'add'; by: number } | { type: 'reset' };
//   class CounterBloc extends Bloc<CounterEvent, { count: number }> {
//     constructor() {
//       super({ count: 0 });
//       this.on('add', (e, emit) => emit({ count: this.state.count + e.by }));
//       this.on('reset', async (_e, emit) => { await wait(); if (!emit.isDone) emit({ count: 0 }); }, restartable());
//     }
//   }
//
// - Handlers of one kind run concurrently unless a transformer says otherwise:
//   `sequential()`, `restartable()` (a new event cancels the running one; its emits are then
//   ignored and `emit.signal` aborts) or `droppable()` (events during a run are dropped).
// - `emit` drops a state deep-equal to the current one and does nothing after `close()`.
// - `Cubit<State>`: the same without events; its methods call `this.emit`.
// - `subscribe(listener)` sees every later state; `stream()` gives them as an async iterator.
// - `own(resource)` registers a socket, timer or subscription that `close()` closes.
// - Uncaught handler errors go to `onError`, by default to the handler set at start-up.
// React: `useBlocState(holder, selector)` redraws on a changed selection; `useBlocListener`
// reacts to every emission (navigation, banners); `BlocProvider` with `create` (owned,
// closed on unmount) or `value`, and `useBloc(HolderClass)` below it.
// One-shot values (a page to open, a jump) go out through the holder's `Signals` and a screen
// takes each once with `useSignals`; a state a test reads may still show them as a pulse.

export { Bloc, type Emitter, type EventHandler } from './bloc';
export { Cubit } from './cubit';
export {
  StateHolder,
  setStateHolderErrorHandler,
  type Closable,
  type Unsubscribe,
} from './state_holder';
export {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
  type HandlerRun,
} from './transformers';
export { Signals } from './signals';
export { BlocProvider, useBloc, useBlocListener, useBlocState, useSignals } from './react';
