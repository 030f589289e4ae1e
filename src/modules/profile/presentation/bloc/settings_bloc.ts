import { Bloc, restartable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { recordText } from '@/core/common/json';
import { L10n } from '@/core/l10n/l10n';
import { failureText } from '@/core/common/mixins/worker_mixin';
import { appVersion, type AppVersion } from '@/platform/app_version';
import { log } from '@/platform/dev_log';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { GetUseBiometricsUseCase } from '@/modules/authorization/domain/get_use_biometrics_use_case';
import { GetDevModeUseCase } from '../../domain/get_dev_mode_use_case';
import { GetLocaleUseCase } from '../../domain/get_locale_use_case';
import { SetDevModeUseCase } from '../../domain/set_dev_mode_use_case';
import { SetLocaleUseCase } from '../../domain/set_locale_use_case';

/** The login method the settings name. */
export const AuthType = { none: 'none', pinCode: 'pinCode', biometrics: 'biometrics' } as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

export const authTypeLabel = (type: AuthType, l10n: L10n = L10n.current): string => {
  switch (type) {
    case 'none':
      return l10n.pinCodeLogin;
    case 'pinCode':
      return l10n.enterByPinCode;
    case 'biometrics':
      return l10n.enterByTouchId;
  }
};

export type PackageInfo = Readonly<{ version: string; buildNumber: string }>;

export type SettingsState = Readonly<{
  /** The stored language's code. */
  locale: string;
  type: AuthType;
  /** Absent until init has read it. */
  packageInfo: PackageInfo | null;
  /** The developer mode is on: the network log's entry shows. */
  showDev: boolean;
  /** Quick taps on the login entry so far. */
  count: number;
}>;

export const SettingsState = {
  initial: (): SettingsState => ({
    locale: 'ru',
    type: 'none',
    packageInfo: null,
    showDev: false,
    count: 0,
  }),
  /** "v.1.0.0 - build 1", or null while the version is not read. */
  versionText: (s: SettingsState): string | null =>
    s.packageInfo ? `v.${s.packageInfo.version} - build ${s.packageInfo.buildNumber}` : null,
  toString: (s: SettingsState): string =>
    recordText('SettingsState', s, ['locale', 'type', 'packageInfo', 'showDev', 'count'], {
      packageInfo: s.packageInfo
        ? `PackageInfo(version: ${s.packageInfo.version}, buildNumber: ${s.packageInfo.buildNumber})`
        : null,
    }),
};

export type SettingsEvent =
  | { readonly type: 'init' }
  | { readonly type: 'changeLocale'; readonly locale: string }
  | { readonly type: 'tapToUnlockDevMode' };

/** Taps closer together than this count towards the developer mode. */
export const UNLOCK_PAUSE_MS = 1000;
/** The tap that switches the developer mode on comes after this many quick ones. */
const UNLOCK_TAPS_BEFORE = 5;

export type SettingsBlocDeps = {
  getLocaleUseCase: GetLocaleUseCase;
  setLocaleUseCase: SetLocaleUseCase;
  getDevModeUseCase: GetDevModeUseCase;
  setDevModeUseCase: SetDevModeUseCase;
  getUseBiometricsUseCase: GetUseBiometricsUseCase;
  getPinCodeUseCase: GetPinCodeUseCase;
  appVersion: AppVersion;
};

/** Waits `ms`; resolves false at once when the run is cancelled first. */
function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => resolve(true), ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * The application-wide settings: the stored language, the login method in use, the version
 * and the hidden developer mode, which six quick taps on the login entry switch on for good.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly deps: SettingsBlocDeps;

  constructor(deps: Partial<SettingsBlocDeps> = {}) {
    super(SettingsState.initial());
    this.deps = holderDeps(deps, defaults);
    this.on('init', async (_e, emit) => {
      try {
        const locale = await this.deps.getLocaleUseCase.execute();
        const packageInfo = {
          version: await this.deps.appVersion.version(),
          buildNumber: await this.deps.appVersion.buildNumber(),
        };
        const showDev = await this.deps.getDevModeUseCase.execute();
        emit({ ...this.state, locale, packageInfo, showDev });
        if (await this.deps.getUseBiometricsUseCase.execute()) {
          emit({ ...this.state, type: 'biometrics' });
          return;
        }
        if ((await this.deps.getPinCodeUseCase.execute()) != null)
          emit({ ...this.state, type: 'pinCode' });
      } catch (e) {
        // The defaults stay shown; nothing here is worth a message.
        log(failureText(e), 'launch error');
      }
    });
    this.on('changeLocale', async (e, emit) => {
      await this.deps.setLocaleUseCase.execute(e.locale);
      emit({ ...this.state, locale: e.locale });
    });
    this.on(
      'tapToUnlockDevMode',
      async (_e, emit) => {
        if (this.state.count >= UNLOCK_TAPS_BEFORE) {
          await this.deps.setDevModeUseCase.execute(true);
          emit({ ...this.state, showDev: true, count: 0 });
          return;
        }
        emit({ ...this.state, count: this.state.count + 1 });
        if (await pause(UNLOCK_PAUSE_MS, emit.signal)) emit({ ...this.state, count: 0 });
      },
      restartable(),
    );
  }

  init(): void {
    this.add({ type: 'init' });
  }

  changeLocale(locale: string): void {
    this.add({ type: 'changeLocale', locale });
  }

  unlockDevMode(): void {
    this.add({ type: 'tapToUnlockDevMode' });
  }
}

const defaults: HolderDefaults<SettingsBlocDeps> = {
  getLocaleUseCase: located(GetLocaleUseCase),
  setLocaleUseCase: located(SetLocaleUseCase),
  getDevModeUseCase: located(GetDevModeUseCase),
  setDevModeUseCase: located(SetDevModeUseCase),
  getUseBiometricsUseCase: located(GetUseBiometricsUseCase),
  getPinCodeUseCase: located(GetPinCodeUseCase),
  appVersion: () => appVersion(),
};
