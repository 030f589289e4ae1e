/*
 * Checks when LaunchAppBloc decides and what it decides, on a fake clock. A test gives the bloc
 * its own PIN lookup and `shownMs`, calls initialize, moves time with flush and reads
 * `state.type`.
 */
import type { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { LaunchAppBloc } from './launch_app_bloc';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A PIN lookup that answers `pin` at once and counts its reads. */
function pinLookup(pin: string | null) {
  const reads: number[] = [];
  const useCase = {
    execute: async () => {
      reads.push(Date.now());
      return pin;
    },
  } as unknown as GetPinCodeUseCase;
  return { useCase, reads };
}

const flush = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('LaunchAppBloc', () => {
  test.each([
    ['no logo drawn before the screen', 0, 800],
    ['the page drew the logo 300 ms ago', 300, 500],
    ['the logo has shown longer than its time', 1200, 0],
  ])('%s: decides once the logo has shown 800 ms', async (_case, shown, decidesAt) => {
    const { useCase } = pinLookup(null);
    const bloc = new LaunchAppBloc({ getPinCodeUseCase: useCase, shownMs: () => shown });
    bloc.initialize();
    // With 300 ms already shown the wait is 800 - 300 = 500, so the state is still initial at 499.
    // With 1200 shown the wait is clamped to 0 and there is no earlier moment to check.
    if (decidesAt > 0) {
      await flush(decidesAt - 1);
      expect(bloc.state.type).toBe('initial');
    }
    await flush(1);
    expect(bloc.state.type).toBe('onboarding');
    await bloc.close();
  });

  test('the PIN is read while the logo shows, so the decision does not wait for the store', async () => {
    const { useCase, reads } = pinLookup('1234');
    const start = Date.now();
    const bloc = new LaunchAppBloc({ getPinCodeUseCase: useCase, shownMs: () => 0 });
    bloc.initialize();
    await flush(0);
    // No time has passed yet, so the single read carries the start time.
    expect(reads).toEqual([start]);
    await flush(800);
    expect(bloc.state.type).toBe('enterPinCode');
    await bloc.close();
  });
});
