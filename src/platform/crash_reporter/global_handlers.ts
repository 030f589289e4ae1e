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

/**
 * Metro's error for a module it does not hold. Where pages load in files of their own, the
 * bundle loader meets it on purpose: it tries a lazy file's modules before fetching the file,
 * and a file that cannot be had fails that import, which its page shows. Reported, it would
 * be a false fatal error, and reading its stack re-reads the whole first bundle at start-up.
 */
function isModuleProbe(error: unknown, scope: Record<string, unknown>): boolean {
  if (!(error instanceof Error) || !error.message.startsWith('Requiring unknown module "'))
    return false;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  return typeof scope[`${prefix}__loadBundleAsync`] === 'function';
}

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
    g.ErrorUtils.setGlobalHandler((error) => {
      if (!isModuleProbe(error, scope as Record<string, unknown>)) report(error);
    });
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
