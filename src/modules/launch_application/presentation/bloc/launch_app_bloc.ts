import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { log } from '@/platform/dev_log';
import { launchShellShownMs } from '@/platform/launch_shell';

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

/**
 * After the logo's time, PIN entry when a PIN is stored, else the register and login buttons.
 * The logo's time counts from when the logo first showed: in the browser the page draws it
 * before the scripts have run (`shownMs` says how long ago).
 */
export type LaunchAppBlocDeps = { getPinCodeUseCase: GetPinCodeUseCase; shownMs: () => number };

export class LaunchAppBloc extends Bloc<LaunchAppEvent, LaunchAppState> {
  private readonly deps: LaunchAppBlocDeps;

  constructor(deps: Partial<LaunchAppBlocDeps> = {}) {
    super(LaunchAppState.initial);
    this.deps = holderDeps(deps, defaults);
    this.on('initialize', async (_e, emit) => {
      // Read while the logo shows, so the decision does not wait for the store after it.
      const stored = this.isPinStored();
      await wait(Math.max(0, LAUNCH_DELAY_MS - this.deps.shownMs()), emit.signal);
      if (emit.isDone) return;
      emit((await stored) ? LaunchAppState.enterPinCode : LaunchAppState.onboarding);
    });
  }

  /**
   * A store that cannot be read counts as no PIN stored. Not through the worker's `launch`,
   * which would bring the network layer into the first screen's bundle.
   */
  private async isPinStored(): Promise<boolean> {
    try {
      const pin = await this.deps.getPinCodeUseCase.execute();
      return typeof pin === 'string' && pin.length > 0;
    } catch (error) {
      log(String(error), 'launch error');
      return false;
    }
  }

  initialize(): void {
    this.add({ type: 'initialize' });
  }
}

const defaults: HolderDefaults<LaunchAppBlocDeps> = {
  getPinCodeUseCase: located(GetPinCodeUseCase),
  shownMs: () => launchShellShownMs,
};
