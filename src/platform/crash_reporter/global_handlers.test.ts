/*
 * Tests the global error hooks against a fake scope passed in place of `globalThis`, so the test
 * runner's own handlers stay untouched. The fakes capture the handler being installed; the test
 * then calls it as the engine would and looks at what reached `report`. The last test leaves the
 * hooks aside and checks the text a reporter keeps.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { LogCrashReporter } from './index';
import { installGlobalErrorHandlers } from './global_handlers';

test('phones: the error hook and the rejection tracker report and keep the app alive', () => {
  let errorHook: ((e: unknown, fatal?: boolean) => void) | null = null;
  let rejectionHook: ((id: number, e: unknown) => void) | null = null;
  const scope = {
    ErrorUtils: {
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => void (errorHook = h),
    },
    HermesInternal: {
      enablePromiseRejectionTracker: (o: { onUnhandled: (id: number, e: unknown) => void }) =>
        void (rejectionHook = o.onUnhandled),
    },
  };
  const report = jest.fn();
  // The scope has no `window`, so just two names come back, in the order of installation.
  expect(installGlobalErrorHandlers(report, scope)).toEqual(['ErrorUtils', 'hermes rejections']);
  errorHook!(new Error('render'), true);
  rejectionHook!(1, 'rejected');
  // The fatal flag and the rejection id are dropped on the way: `report` gets the error alone.
  expect(report.mock.calls).toEqual([[new Error('render')], ['rejected']]);
});

test.each([
  [
    'with a bundle loader, a probe for a module not yet fetched',
    true,
    'Requiring unknown module "617".',
    0,
  ],
  ['with a bundle loader, any other error', true, 'render', 1],
  ['in one bundle, an unknown module is a fault', false, 'Requiring unknown module "617".', 1],
])('the error hook, %s', (_name, loader, message, reports) => {
  let errorHook: ((e: unknown, fatal?: boolean) => void) | null = null;
  const scope: Record<string, unknown> = {
    ErrorUtils: { setGlobalHandler: (h: typeof errorHook) => void (errorHook = h) },
  };
  // The loader's presence alone is checked and it isn't called. With no prefix in the scope, it is
  // looked up under exactly this name.
  if (loader) scope.__loadBundleAsync = () => Promise.resolve();
  const report = jest.fn();
  installGlobalErrorHandlers(report, scope);
  errorHook!(new Error(message), true);
  expect(report).toHaveBeenCalledTimes(reports);
});

test('browsers: window errors and unhandled rejections are reported and marked handled', () => {
  const listeners: Record<
    string,
    (e: { error?: unknown; reason?: unknown; preventDefault(): void }) => void
  > = {};
  const scope = {
    window: {
      addEventListener: (type: string, l: (typeof listeners)[string]) => void (listeners[type] = l),
    },
  };
  const report = jest.fn();
  installGlobalErrorHandlers(report, scope);
  const preventDefault = jest.fn();
  listeners.error!({ error: new Error('boom'), preventDefault });
  // A rejection carries its value in `reason`, a window error in `error`, so each listener reads a
  // different field.
  listeners.unhandledrejection!({ reason: 'later', preventDefault });
  expect(report.mock.calls).toEqual([[new Error('boom')], ['later']]);
  expect(preventDefault).toHaveBeenCalledTimes(2);
});

test('a report keeps the text of the error, secrets masked, not the error itself', () => {
  const reporter = new LogCrashReporter();
  const failure = new HttpFailure(
    'Сервер отклонил запрос (код 401)',
    'badResponse',
    undefined,
    undefined,
    {
      method: 'post',
      url: '/client/users/login',
      data: { login: 'l', password: 'Hunter2!', otp: '551122' },
    },
  );
  reporter.recordError(failure, { fatal: false });
  // A plain object becomes JSON before masking, so its keys stay readable and just the token's
  // value turns into `***`.
  reporter.recordError({ refreshToken: 'R3FRESH', reason: 'expired' }, { fatal: true });
  // Serialising whole reports searches the stacks for secrets as well as the error texts.
  const kept = JSON.stringify(reporter.reports);
  for (const secret of ['Hunter2', '551122', 'R3FRESH']) expect(kept).not.toContain(secret);
  expect(reporter.reports.map((r) => r.error)).toEqual([
    'HttpFailure [badResponse] (POST /client/users/login): Сервер отклонил запрос (код 401)',
    '{"refreshToken":"***","reason":"expired"}',
  ]);
});
