// There is no guarded zone in JavaScript: these hooks catch what nothing else handled,
// hand it on, and keep the application running.

type Report = (error: unknown) => void;

type ErrorUtilsLike = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};
type HermesLike = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
};
type EventTargetLike = {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; reason?: unknown; preventDefault?(): void }) => void,
  ): void;
};

/** Installs the hooks the running engine offers; returns what it hooked, for the log. */
export function installGlobalErrorHandlers(report: Report, scope: object = globalThis): string[] {
  const g = scope as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    window?: EventTargetLike;
    process?: { on?(event: string, listener: (reason: unknown) => void): void };
  };
  const hooked: string[] = [];
  if (g.ErrorUtils && typeof g.ErrorUtils.setGlobalHandler === 'function') {
    // Replaces the default handler, which would end the app on a fatal error.
    g.ErrorUtils.setGlobalHandler((error) => report(error));
    hooked.push('ErrorUtils');
  }
  if (g.HermesInternal?.enablePromiseRejectionTracker) {
    g.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => report(error),
    });
    hooked.push('hermes rejections');
  }
  const win = g.window;
  if (win && typeof win.addEventListener === 'function') {
    win.addEventListener('error', (event) => {
      event.preventDefault?.();
      report(event.error);
    });
    win.addEventListener('unhandledrejection', (event) => {
      event.preventDefault?.();
      report(event.reason);
    });
    hooked.push('window');
  }
  return hooked;
}
