import { Bloc } from '@/core/common/bloc';
import { launch } from '@/core/common/mixins/worker_mixin';
import { sl } from '@/core/common/locator';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';

/** How long the logo shows before the launch screen decides. */
export const LAUNCH_DELAY_MS = 800;

export type LaunchAppEvent = { readonly type: 'initialize' };

export type LaunchAppState =
  | { readonly type: 'initial' }
  | { readonly type: 'onboarding' }
  | { readonly type: 'enterPinCode' };

export const LaunchAppState = {
  initial: { type: 'initial' } as LaunchAppState,
  onboarding: { type: 'onboarding' } as LaunchAppState,
  enterPinCode: { type: 'enterPinCode' } as LaunchAppState,
  toString: (s: LaunchAppState): string => `LaunchAppState.${s.type}()`,
};

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });

/** After the logo's time, PIN entry when a PIN is stored, else the register and login buttons. */
export class LaunchAppBloc extends Bloc<LaunchAppEvent, LaunchAppState> {
  private readonly getPinCode: GetPinCodeUseCase;

  constructor(getPinCode: GetPinCodeUseCase = sl.get(GetPinCodeUseCase)) {
    super(LaunchAppState.initial);
    this.getPinCode = getPinCode;
    this.on('initialize', async (_e, emit) => {
      await wait(LAUNCH_DELAY_MS, emit.signal);
      if (emit.isDone) return;
      // A store that cannot be read counts as no PIN stored.
      let stored = false;
      await launch(this.getPinCode.execute(), {
        resultData: (pin) => {
          stored = typeof pin === 'string' && pin.length > 0;
        },
      });
      emit(stored ? LaunchAppState.enterPinCode : LaunchAppState.onboarding);
    });
  }

  initialize(): void {
    this.add({ type: 'initialize' });
  }
}
