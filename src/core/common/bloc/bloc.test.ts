/*
 * Drives state holders through their public calls, mostly on fake time: events go in, the clock is
 * moved, and the emitted states, started ids and logs are compared. LoadBloc is the shared subject
 * for transformers and emissions and takes its load transformer as an argument; small holders
 * declared inside tests cover the emitter's signal, listener errors, streams, owned resources and
 * double registration. A wait ends only when its timer fires, so a test on fake time has to
 * advance past the runs whose results it reads.
 */
import {
  Bloc,
  Cubit,
  droppable,
  restartable,
  sequential,
  setStateHolderErrorHandler,
  type EventTransformer,
} from './index';

type Event = { type: 'load'; id: number; ms: number } | { type: 'fail' } | { type: 'same' };
type State = { ids: number[]; status: string };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

class LoadBloc extends Bloc<Event, State> {
  started: number[] = [];
  errors: unknown[] = [];
  constructor(transformer?: EventTransformer) {
    super({ ids: [], status: 'initial' });
    this.on(
      'load',
      async (e, emit) => {
        // Noted before the wait, so `started` shows which events got a run at all, while `ids`
        // shows which runs could still emit at their end.
        this.started.push(e.id);
        emit({ ...this.state, status: `loading ${e.id}` });
        await wait(e.ms);
        // The state is read again after the wait, so overlapping runs append to the newest list;
        // ids captured before the wait would drop those added by runs that ended meanwhile.
        emit({ ids: [...this.state.ids, e.id], status: 'done' });
      },
      transformer,
    );
    this.on('fail', async () => {
      await wait(1);
      throw new Error('boom');
    });
    // A new object and a new array with the same contents: a comparison by reference would let
    // this through, a deep one drops it.
    this.on('same', (_e, emit) => emit({ ids: [...this.state.ids], status: this.state.status }));
  }
  /**
   * Keeps this class's errors in the instance, so a test can count them without the handler shared
   * by all holders.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loads = (bloc: LoadBloc, ...pairs: Array<[number, number]>) =>
  pairs.forEach(([id, ms]) => bloc.add({ type: 'load', id, ms }));

describe('Bloc transformers', () => {
  // The columns are the transformer, the ids started and the ids finished. With waits of 30, 20
  // and 10 ms, concurrent runs end in reverse order. Under restartable all three start, but runs 1
  // and 2 are cancelled by their successors, so their final emits are ignored and just 3 is left.
  test.each([
    ['concurrent (default)', undefined, [1, 2, 3], [3, 2, 1]],
    ['sequential', sequential(), [1, 2, 3], [1, 2, 3]],
    ['droppable', droppable(), [1], [1]],
    ['restartable', restartable(), [1, 2, 3], [3]],
  ])('%s', async (_name, transformer, started, finished) => {
    const bloc = new LoadBloc(transformer);
    loads(bloc, [1, 30], [2, 20], [3, 10]);
    // The longest case is sequential, 30 + 20 + 10 = 60 ms. The async form also lets promise
    // continuations run between timers, which a queued run needs in order to start.
    await jest.advanceTimersByTimeAsync(100);
    expect(bloc.started).toEqual(started);
    expect(bloc.state.ids).toEqual(finished);
  });

  test('droppable takes events again once the run ended', async () => {
    const bloc = new LoadBloc(droppable());
    loads(bloc, [1, 10], [2, 10]);
    await jest.advanceTimersByTimeAsync(20);
    // Run 1 ended at 10 ms and the clock stands at 20, so event 3 finds no run in progress. Event
    // 2 was dropped, not kept for later, hence [1, 3].
    loads(bloc, [3, 10]);
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.state.ids).toEqual([1, 3]);
  });

  test('a restarted run is told through its emitter and signal', async () => {
    const seen: Array<{ done: boolean; aborted: boolean }> = [];
    class Probe extends Bloc<{ type: 'go' }, number> {
      constructor() {
        super(0);
        this.on(
          'go',
          async (_e, emit) => {
            await wait(10);
            // Cancelling does not stop the handler's code: the first run still reaches this line
            // after its wait and finds itself done and aborted. The second is still inside its
            // handler, so it is neither.
            seen.push({ done: emit.isDone, aborted: emit.signal.aborted });
          },
          restartable(),
        );
      }
    }
    const p = new Probe();
    p.add({ type: 'go' });
    p.add({ type: 'go' });
    await jest.advanceTimersByTimeAsync(20);
    expect(seen).toEqual([
      { done: true, aborted: true },
      { done: false, aborted: false },
    ]);
  });
});

describe('emissions', () => {
  test('every distinct state reaches subscribers; a deep-equal one is dropped', async () => {
    const bloc = new LoadBloc();
    const states: State[] = [];
    bloc.subscribe((s) => states.push(s));
    loads(bloc, [1, 5]);
    await jest.advanceTimersByTimeAsync(10);
    bloc.add({ type: 'same' });
    expect(states).toEqual([
      { ids: [], status: 'loading 1' },
      { ids: [1], status: 'done' },
    ]);
  });

  test('after close nothing is emitted, handlers in flight included, and new events are ignored', async () => {
    const bloc = new LoadBloc();
    const states: State[] = [];
    bloc.subscribe((s) => states.push(s));
    loads(bloc, [1, 10]);
    // Run 1 is still waiting here. Closing cancels it, but its timer fires later all the same, and
    // the emit that follows must have no effect.
    await bloc.close();
    loads(bloc, [2, 1]);
    await jest.advanceTimersByTimeAsync(20);
    expect(states).toEqual([{ ids: [], status: 'loading 1' }]);
    expect(bloc.started).toEqual([1]);
    expect(bloc.isClosed).toBe(true);
  });

  test('an error in a handler goes to onError and the holder goes on', async () => {
    const bloc = new LoadBloc();
    bloc.add({ type: 'fail' });
    await jest.advanceTimersByTimeAsync(5);
    loads(bloc, [1, 1]);
    await jest.advanceTimersByTimeAsync(5);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.ids).toEqual([1]);
  });

  test('by default uncaught errors reach the start-up handler', async () => {
    const reported: Array<[unknown, string]> = [];
    setStateHolderErrorHandler((e, holder) => reported.push([e, holder]));
    class Failing extends Cubit<number> {
      constructor() {
        super(0);
      }
      bump() {
        // The listener throws while `emit` is delivering the state. The error has to be reported
        // rather than thrown back, or the call to `bump` below would fail the test.
        this.subscribe(() => {
          throw new Error('listener');
        });
        this.emit(1);
      }
    }
    new Failing().bump();
    expect(reported.map(([e, holder]) => [(e as Error).message, holder])).toEqual([
      ['listener', 'Failing'],
    ]);
  });

  test('stream gives the states in order and ends on close', async () => {
    jest.useRealTimers();
    class Counter extends Cubit<number> {
      constructor() {
        super(0);
      }
      inc() {
        this.emit(this.state + 1);
      }
    }
    const c = new Counter();
    const seen: number[] = [];
    // An async function runs at once up to its first await, so the reader is already asking for a
    // state before the first `inc`. The initial 0 is not part of what it gets.
    const reading = (async () => {
      for await (const s of c.stream()) seen.push(s);
    })();
    c.inc();
    c.inc();
    await c.close();
    // Settles only when the loop ends, so a stream left open by `close` would show up as a
    // timeout.
    await reading;
    expect(seen).toEqual([1, 2]);
  });
});

describe('owned resources', () => {
  // Hands over the three accepted shapes of resource: an object with `close`, a plain function and
  // an object with `cancel`.
  class Owner extends Cubit<string> {
    constructor(readonly log: string[]) {
      super('');
      this.own({ close: () => log.push('socket') });
      const timer = setInterval(() => log.push('tick'), 10);
      this.own(() => clearInterval(timer));
      this.own({ cancel: () => log.push('subscription') });
    }
    grab(resource: () => void) {
      this.own(resource);
    }
  }

  test('close() closes them, last opened first, once', async () => {
    const log: string[] = [];
    const o = new Owner(log);
    // The 10 ms interval fires at 10 and 20, giving two ticks; a third during the later 50 ms
    // would mean the timer outlived the holder.
    await jest.advanceTimersByTimeAsync(25);
    await o.close();
    await o.close();
    await jest.advanceTimersByTimeAsync(50);
    expect(log).toEqual(['tick', 'tick', 'subscription', 'socket']);
  });

  test('a resource handed over after close is closed at once', async () => {
    const o = new Owner([]);
    await o.close();
    const closed = jest.fn();
    o.grab(closed);
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

test('registering a second handler for one kind is a programming error', () => {
  class Twice extends Bloc<{ type: 'a' }, number> {
    constructor() {
      super(0);
      this.on('a', () => {});
      this.on('a', () => {});
    }
  }
  // `on` runs in the constructor, so the mistake surfaces when the holder is made, before any
  // event is added.
  expect(() => new Twice()).toThrow(/already registered/);
});
