import { StateHolder } from './state_holder';
import { concurrent, type EventTransformer, type HandlerRun } from './transformers';

/** Handed to each handler run: emits while the run is live, nothing after it ended. */
export type Emitter<State> = {
  (state: State): void;
  /** True once the run finished, was cancelled, or the holder closed. */
  readonly isDone: boolean;
  /** Aborts with the run: pass it to fetches and timers that should stop too. */
  readonly signal: AbortSignal;
};

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

type EventBase = { readonly type: string };

/**
 * A state holder driven by events: a discriminated union on `type`, one handler per kind,
 * registered in the constructor with `on(type, handler, transformer?)`.
 */
export abstract class Bloc<Event extends EventBase, State> extends StateHolder<State> {
  private readonly handlers = new Map<
    string,
    { handler: EventHandler<Event, State>; dispatch: EventTransformer }
  >();
  private readonly live = new Set<HandlerRun>();

  protected constructor(initialState: State) {
    super(initialState);
  }

  protected on<K extends Event['type']>(
    type: K,
    handler: EventHandler<Extract<Event, { type: K }>, State>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.handlers.has(type))
      throw new Error(`${this.constructor.name}: a handler for "${type}" is already registered`);
    this.handlers.set(type, {
      handler: handler as EventHandler<Event, State>,
      dispatch: transformer,
    });
  }

  /** Queues an event for its handler; ignored once the holder is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    const entry = this.handlers.get(event.type);
    if (!entry) {
      this.onError(new Error(`${this.constructor.name}: no handler for "${event.type}"`));
      return;
    }
    entry.dispatch(this.makeRun(entry.handler, event));
  }

  private makeRun(handler: EventHandler<Event, State>, event: Event): HandlerRun {
    const controller = new AbortController();
    let done = false;
    const finish = () => {
      done = true;
      controller.abort();
      this.live.delete(run);
    };
    const emit = ((state: State) => {
      if (!done && !this.isClosed) this.emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    Object.defineProperty(emit, 'signal', { value: controller.signal });
    const run: HandlerRun = {
      start: async () => {
        if (done || this.isClosed) return finish();
        this.live.add(run);
        try {
          await handler(event, emit);
        } catch (e) {
          if (!done) this.onError(e);
        } finally {
          finish();
        }
      },
      cancel: finish,
    };
    return run;
  }

  override async close(): Promise<void> {
    for (const run of [...this.live]) run.cancel();
    await super.close();
  }
}
