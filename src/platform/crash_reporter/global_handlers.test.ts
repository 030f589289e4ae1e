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
  expect(installGlobalErrorHandlers(report, scope)).toEqual(['ErrorUtils', 'hermes rejections']);
  errorHook!(new Error('render'), true);
  rejectionHook!(1, 'rejected');
  expect(report.mock.calls).toEqual([[new Error('render')], ['rejected']]);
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
  listeners.unhandledrejection!({ reason: 'later', preventDefault });
  expect(report.mock.calls).toEqual([[new Error('boom')], ['later']]);
  expect(preventDefault).toHaveBeenCalledTimes(2);
});
