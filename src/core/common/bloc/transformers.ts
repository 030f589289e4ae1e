/** One run of an event handler, as a transformer sees it. */
export type HandlerRun = {
  /** Runs the handler; never rejects (errors go to the holder). */
  start(): Promise<void>;
  /** Stops it: its later emits are ignored and its signal aborts. */
  cancel(): void;
};

/** Decides when each event of one kind runs. Make a fresh one per `on(...)`. */
export type EventTransformer = (run: HandlerRun) => void;

/** Every event at once, overlapping (the default). */
export const concurrent = (): EventTransformer => (run) => {
  void run.start();
};

/** One after another, in arrival order. */
export const sequential = (): EventTransformer => {
  let tail: Promise<void> = Promise.resolve();
  return (run) => {
    tail = tail.then(() => run.start());
  };
};

/** Events that arrive while one runs are dropped. */
export const droppable = (): EventTransformer => {
  let busy = false;
  return (run) => {
    if (busy) {
      run.cancel();
      return;
    }
    busy = true;
    void run.start().finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the run in progress; only the latest one emits. */
export const restartable = (): EventTransformer => {
  let current: HandlerRun | null = null;
  return (run) => {
    current?.cancel();
    current = run;
    void run.start().finally(() => {
      if (current === run) current = null;
    });
  };
};
