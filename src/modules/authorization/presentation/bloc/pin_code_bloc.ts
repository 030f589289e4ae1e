import { Bloc, Signals, droppable, type Emitter } from '@/core/common/bloc';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { StateStatus } from '@/core/common/enums/state_status';
import { valueText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/core/l10n/l10n';
import { appVersion, type AppVersion } from '@/platform/app_version';
import { haptics, type HapticsService } from '@/platform/haptics';
import {
  LocalAuthentication,
  type AuthenticateRequest,
  type BiometricType,
} from '@/platform/local_auth';
import type { PinCodeType } from '@/navigation/route_arg_types';
import { CheckConnectionsNorvUseCase } from '../../domain/check_connections_norv_use_case';
import { GetPinAttemptsUseCase } from '../../domain/get_pin_attempts_use_case';
import { GetPinCodeUseCase } from '../../domain/get_pin_code_use_case';
import { GetUseBiometricsUseCase } from '../../domain/get_use_biometrics_use_case';
import { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';
import {
  SavePinAttemptsUseCase,
  type PinTry,
  type ReadiedPinTry,
} from '../../domain/save_pin_attempts_use_case';
import { SavePinCodeUseCase } from '../../domain/save_pin_code_use_case';
import { SetUseBiometricsUseCase } from '../../domain/set_use_biometrics_use_case';
import { compareVersions } from './compare_versions';

export { compareVersions };

/** Digits of a PIN. */
export const PIN_LENGTH = 4;
/** The mismatch in a row that ends the attempt: a new PIN, or a sign-out at unlock. */
export const MAX_PIN_ATTEMPTS = 5;
/** How long a full entry stays on the dots before the next step. */
export const PIN_PAUSE_MS = 100;
/** How long the try read ahead at the last digit but one holds the count's lock. */
export const READY_HOLD_MS = 2000;

type PinCodeFields = Readonly<{
  pinCodeType: PinCodeType;
  /** The digits typed so far. */
  tempPin: string;
  /** In repeat mode the first entry; in enter mode the stored PIN; otherwise "". */
  pin: string;
  wrongAttempts: number;
  status: StateStatus;
  message: string | null;
  /** The kinds enrolled on the device; empty when it cannot check biometrics. */
  biometricTypes: readonly BiometricType[];
}>;

export type PinCodeState =
  | (PinCodeFields & { readonly type: 'plain' })
  /** Signed out: the screen leaves for the launch screen. */
  | (PinCodeFields & { readonly type: 'logout' })
  /** The broker connection has to be renewed. */
  | (PinCodeFields & { readonly type: 'requiredNorvLogin' })
  /** The remote current version is above the application's. */
  | (PinCodeFields & { readonly type: 'needUpdate'; readonly isRequired: boolean });

const FIELDS = [
  'pinCodeType',
  'tempPin',
  'pin',
  'wrongAttempts',
  'status',
  'message',
  'biometricTypes',
] as const;

const SECRET = new Set(['tempPin', 'pin']);

const TEXT_NAMES: Record<PinCodeState['type'], string> = {
  plain: 'PinCodeState',
  logout: 'PinCodeState.logout',
  requiredNorvLogin: 'PinCodeState.requiredNorvLogin',
  needUpdate: 'PinCodeState.needUpdate',
};

export const PinCodeState = {
  initial: (pinCodeType: PinCodeType): PinCodeState => ({
    type: 'plain',
    pinCodeType,
    tempPin: '',
    pin: '',
    wrongAttempts: 0,
    status: StateStatus.initial,
    message: '',
    biometricTypes: [],
  }),
  hasBiometrics: (s: PinCodeState): boolean => s.biometricTypes.length > 0,
  /** The digits and the PIN show as "***". */
  toString: (s: PinCodeState): string => {
    const fields = s.type === 'needUpdate' ? [...FIELDS, 'isRequired' as const] : FIELDS;
    const values = s as Readonly<Record<string, unknown>>;
    const text = (f: string) => (SECRET.has(f) ? '***' : valueText(values[f]));
    return `${TEXT_NAMES[s.type]}(${fields.map((f) => `${f}: ${text(f)}`).join(', ')})`;
  },
};

/**
 * Sent once to the screen after the broker check: the PIN was right and the connection holds
 * (with what the next page needs), or the connection has to be renewed.
 */
export type PinCodeSignal =
  | Readonly<{
      type: 'entered';
      pinCodeType: PinCodeType;
      biometricTypes: readonly BiometricType[];
    }>
  | Readonly<{ type: 'norvLoginRequired' }>;

export type PinCodeEvent =
  | { readonly type: 'initial' }
  | { readonly type: 'checkBiometry' }
  | { readonly type: 'logout' }
  | { readonly type: 'biometricAuth' }
  | { readonly type: 'setUseBiometrics'; readonly value: boolean }
  | { readonly type: 'onPinPressed'; readonly value: string }
  | { readonly type: 'checkConnection'; readonly thenClearCount?: boolean }
  | { readonly type: 'checkUpdates' };

export const PinCodeEvent = {
  /** A pressed key is a digit of the PIN: it shows as "***". */
  toString: (e: PinCodeEvent): string => {
    switch (e.type) {
      case 'onPinPressed':
        return 'PinCodeEvent.onPinPressed(value: ***)';
      case 'setUseBiometrics':
        return `PinCodeEvent.setUseBiometrics(value: ${e.value})`;
      default:
        return `PinCodeEvent.${e.type}()`;
    }
  },
};

export type PinCodeDeps = {
  localAuthentication: LocalAuthentication;
  getPinCodeUseCase: GetPinCodeUseCase;
  savePinCodeUseCase: SavePinCodeUseCase;
  setUseBiometricsUseCase: SetUseBiometricsUseCase;
  getUseBiometricsUseCase: GetUseBiometricsUseCase;
  checkConnectionsNorvUseCase: CheckConnectionsNorvUseCase;
  norvRefreshTokenUseCase: NorvRefreshTokenUseCase;
  getPinAttemptsUseCase: GetPinAttemptsUseCase;
  savePinAttemptsUseCase: SavePinAttemptsUseCase;
  appRemoteConfig: AppRemoteConfig;
  appVersion: AppVersion;
  haptics: HapticsService;
};

/** The biometric prompt of the unlock and of the biometrics offer. */
export function biometricPrompt(l10n: L10n = L10n.current): AuthenticateRequest {
  return {
    localizedReason: l10n.connectBiometrics,
    options: {
      biometricOnly: true,
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
    },
    authMessages: {
      biometricHint: l10n.biometricHint,
      biometricNotRecognized: l10n.biometricNotRecognized,
      biometricRequiredTitle: l10n.biometricRequiredTitle,
      biometricSuccess: l10n.biometricSuccess,
      cancelButton: l10n.cancelButton,
      deviceCredentialsRequiredTitle: l10n.deviceCredentialsRequiredTitle,
      deviceCredentialsSetupDescription: l10n.deviceCredentialsSetupDescription,
      goToSettingsButton: l10n.goToSettingsButton,
      goToSettingsDescription: l10n.goToSettingsDescription,
      signInTitle: l10n.signInTitle,
    },
  };
}

const isDigit = (key: string) => /^[0-9]$/.test(key);

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

type Emit = Emitter<PinCodeState>;

/**
 * The PIN screen's holder: creating and repeating a new PIN, unlocking with the stored one or
 * with biometrics, the version gate and the broker connection check before the user is let in,
 * and the sign-out. Wrong PINs at unlock are counted once for the device in the secure store,
 * so that neither reopening the application nor another tab gives fresh attempts.
 */
export class PinCodeBloc extends Bloc<PinCodeEvent, PinCodeState> {
  readonly signals = this.own(new Signals<PinCodeSignal>());
  private readonly d: PinCodeDeps;
  // The next try at unlock, read while its last digit is typed.
  private readied: ReadiedPinTry | null = null;

  constructor(pinCodeType: PinCodeType, deps: Partial<PinCodeDeps> = {}) {
    super(PinCodeState.initial(pinCodeType));
    this.d = holderDeps(deps, defaults);
    this.on('initial', (_e, emit) => this.initialEmitter(emit));
    this.on('logout', (_e, emit) => this.logoutEmitter(emit));
    this.on('setUseBiometrics', (e) => launch(this.d.setUseBiometricsUseCase.execute(e.value)));
    this.on('checkConnection', (e, emit) => this.checkConnectionEmitter(emit, e.thenClearCount));
    this.on('biometricAuth', (_e, emit) => this.biometricAuth(emit));
    this.on('checkBiometry', () =>
      launch(this.d.getUseBiometricsUseCase.execute(), {
        resultData: (on) => {
          if (on) this.add({ type: 'biometricAuth' });
        },
      }),
    );
    this.on('onPinPressed', (e, emit) => this.pinPressed(e.value, emit), droppable());
    this.on('checkUpdates', (_e, emit) => this.versionGate(emit));
    this.own(() => this.ready(false));
  }

  initial(): void {
    this.add({ type: 'initial' });
  }
  onPinPressed(value: string): void {
    this.add({ type: 'onPinPressed', value });
  }
  checkConnection(): void {
    this.add({ type: 'checkConnection' });
  }
  checkUpdates(): void {
    this.add({ type: 'checkUpdates' });
  }
  checkBiometry(): void {
    this.add({ type: 'checkBiometry' });
  }
  biometry(): void {
    this.add({ type: 'biometricAuth' });
  }
  setUseBiometrics(): void {
    this.add({ type: 'setUseBiometrics', value: true });
  }
  logout(): void {
    this.add({ type: 'logout' });
  }

  private get l10n(): L10n {
    return L10n.current;
  }

  private async initialEmitter(emit: Emit): Promise<void> {
    const enter = this.state.pinCodeType === 'enter';
    // Read at once, beside the biometrics check, so that the count shows with the pad.
    const storedAttempts = enter ? this.d.getPinAttemptsUseCase.execute() : Promise.resolve(0);
    storedAttempts.catch(() => undefined);
    const auth = this.d.localAuthentication;
    await launch(
      (async () => {
        const can = await auth.canCheckBiometrics();
        const supported = await auth.isDeviceSupported();
        return can && supported ? await auth.getAvailableBiometrics() : [];
      })(),
      { resultData: (kinds) => emit({ ...this.state, biometricTypes: kinds }) },
    );
    if (!enter) return;
    await launch(Promise.all([this.d.getPinCodeUseCase.execute(), storedAttempts]), {
      resultData: ([pin, attempts]) => {
        const wrongAttempts = Math.max(this.state.wrongAttempts, attempts);
        if (pin !== null && pin !== '') {
          emit({ ...this.state, pin, wrongAttempts });
          this.add({ type: 'checkBiometry' });
        } else emit({ ...this.state, wrongAttempts });
      },
      // An unreadable store: the user has to log in again.
      errorData: () =>
        emit({
          ...this.loggedOut(),
          message: this.l10n.somethingWentWrong,
        }),
    });
  }

  private loggedOut(): PinCodeState {
    const s = this.state;
    return {
      type: 'logout',
      pinCodeType: s.pinCodeType,
      tempPin: '',
      pin: '',
      wrongAttempts: 0,
      status: StateStatus.success,
      message: null,
      biometricTypes: s.biometricTypes,
    };
  }

  private async logoutEmitter(emit: Emit): Promise<void> {
    // The sign-out takes the count's lock, so a try read ahead gives it back first.
    this.ready(false);
    await launch(this.d.savePinCodeUseCase.execute(null), {
      resultData: async () => {
        await launch(this.d.savePinAttemptsUseCase.execute(0));
        emit(this.loggedOut());
      },
      errorData: (message) => emit({ ...this.state, status: StateStatus.error, message }),
    });
  }

  private async biometricAuth(emit: Emit): Promise<void> {
    if (this.state.status === StateStatus.loading) return;
    this.ready(false);
    await launch(this.d.localAuthentication.authenticate(biometricPrompt(this.l10n)), {
      resultData: async (passed) => {
        emit({ ...this.state, status: StateStatus.initial });
        if (!passed) return;
        // A count at the limit (a sign-out that did not finish) refuses a pass as it refuses
        // the PIN; an unreadable count counts as the limit.
        let attempts = MAX_PIN_ATTEMPTS;
        await launch(this.d.getPinAttemptsUseCase.execute(), {
          resultData: (n) => void (attempts = n),
        });
        if (Math.max(attempts, this.state.wrongAttempts) >= MAX_PIN_ATTEMPTS) {
          return this.logoutEmitter(emit);
        }
        await launch(this.d.savePinAttemptsUseCase.execute(0));
        this.add({ type: 'checkUpdates' });
      },
      errorData: () => emit({ ...this.state, status: StateStatus.initial }),
    });
  }

  private async pinPressed(value: string, emit: Emit): Promise<void> {
    const s = this.state;
    if (s.status === StateStatus.loading) return;
    this.d.haptics.mediumImpact();
    const key = value.toLowerCase();
    const unexpected = () =>
      emit({ ...this.state, status: StateStatus.error, message: this.l10n.somethingWentWrong });

    if (key === 'backspace') {
      this.ready(false);
      if (s.tempPin.length > 0)
        emit({ ...s, status: StateStatus.initial, tempPin: s.tempPin.slice(0, -1) });
      else if (s.pinCodeType === 'repeat')
        emit({ ...s, status: StateStatus.initial, pinCodeType: 'create', tempPin: '', pin: '' });
      return;
    }
    if (key === 'biometrics') {
      if (s.pinCodeType !== 'enter') return unexpected();
      this.add({ type: 'setUseBiometrics', value: true });
      this.add({ type: 'biometricAuth' });
      return;
    }
    if (!isDigit(key)) return unexpected();
    // A full entry waits for its outcome; a further digit starts a new one.
    const entry = (s.tempPin.length >= PIN_LENGTH ? '' : s.tempPin) + key;
    if (entry.length < PIN_LENGTH) {
      emit({ ...s, status: StateStatus.initial, tempPin: entry });
      this.ready(s.pinCodeType === 'enter' && entry.length === PIN_LENGTH - 1);
      return;
    }
    switch (s.pinCodeType) {
      case 'create':
        return this.created(entry, emit);
      case 'repeat':
        return this.repeated(entry, emit);
      case 'enter':
        return this.entered(entry, emit);
    }
  }

  private async created(entry: string, emit: Emit): Promise<void> {
    emit({ ...this.state, tempPin: entry, status: StateStatus.loading });
    await pause(PIN_PAUSE_MS, emit.signal);
    emit({
      ...this.state,
      status: StateStatus.initial,
      pinCodeType: 'repeat',
      pin: entry,
      tempPin: '',
    });
  }

  private async repeated(entry: string, emit: Emit): Promise<void> {
    const s = this.state;
    if (entry !== s.pin) {
      if (s.wrongAttempts < MAX_PIN_ATTEMPTS - 1)
        emit({
          ...s,
          status: StateStatus.error,
          tempPin: '',
          wrongAttempts: s.wrongAttempts + 1,
          message: this.l10n.incorrectPinCode,
        });
      else
        emit({
          ...s,
          status: StateStatus.error,
          message: this.l10n.createPinCodeAgain,
          pinCodeType: 'create',
          tempPin: '',
          pin: '',
          wrongAttempts: 0,
        });
      return;
    }
    emit({ ...s, tempPin: entry, status: StateStatus.loading });
    await pause(PIN_PAUSE_MS, emit.signal);
    if (emit.isDone) return;
    await launch(this.d.savePinCodeUseCase.execute(this.state.pin), {
      resultData: async () => {
        await launch(this.d.savePinAttemptsUseCase.execute(0));
        this.add({ type: 'checkUpdates' });
      },
      // The digits go, so that the next entry starts clean.
      errorData: (message) =>
        emit({ ...this.state, status: StateStatus.error, message, tempPin: '' }),
    });
  }

  private async entered(entry: string, emit: Emit): Promise<void> {
    // The try is counted and stored before the PIN is compared, once for the device: a reload,
    // a closed application or another tab while the compare runs keeps it counted. The PIN
    // is read with the count, under its lock (taken at the last digit but one), so another
    // tab's count or sign-out shows here.
    // Only a right PIN puts the count back.
    const stored = await this.countTry();
    const s = this.state;
    // No PIN left (signed out in another tab) or an unreadable store: the session is over.
    if (stored.pin === null) return this.logoutEmitter(emit);
    const wrongAttempts = Math.max(s.wrongAttempts + 1, stored.attempts);
    // Once the attempts are used up no entry unlocks, even if signing out failed before.
    if (entry === stored.pin && wrongAttempts <= MAX_PIN_ATTEMPTS) {
      emit({ ...s, tempPin: entry, status: StateStatus.loading });
      this.add({ type: 'checkConnection', thenClearCount: true });
      return;
    }
    if (wrongAttempts >= MAX_PIN_ATTEMPTS) return this.logoutEmitter(emit);
    emit({
      ...s,
      status: StateStatus.error,
      tempPin: '',
      wrongAttempts,
      message: this.l10n.incorrectPinCode,
    });
  }

  /**
   * Reads the next try ahead, so that the last digit only has to store it; or drops the one
   * read, giving its lock back.
   */
  private ready(on: boolean): void {
    this.readied?.drop();
    this.readied = on ? this.d.savePinAttemptsUseCase.ready(READY_HOLD_MS) : null;
  }

  /** The try counted and the PIN; this try is included even when the store could not keep it. */
  private async countTry(): Promise<PinTry> {
    const attempts = this.d.savePinAttemptsUseCase;
    const readied = this.readied;
    this.readied = null;
    // A try whose hold ran out, or whose read failed, is counted afresh.
    const counting = readied
      ? readied.count().then(
          (t) => t ?? attempts.addOne(),
          () => attempts.addOne(),
        )
      : attempts.addOne();
    let counted: PinTry | null = null;
    await launch(counting, {
      resultData: (t) => void (counted = t),
    });
    if (counted) return counted;
    const stored: PinTry = { pin: null, attempts: MAX_PIN_ATTEMPTS };
    await launch(
      Promise.all([this.d.getPinCodeUseCase.execute(), this.d.getPinAttemptsUseCase.execute()]),
      {
        resultData: ([pin, attempts]) =>
          void Object.assign(stored, { pin, attempts: attempts + 1 }),
      },
    );
    return stored;
  }

  private async versionGate(emit: Emit): Promise<void> {
    let own = '';
    await launch(this.d.appVersion.version(), { resultData: (v) => void (own = v) });
    const remote = this.d.appRemoteConfig;
    if (compareVersions(remote.currentVersion, own) <= 0) {
      this.add({ type: 'checkConnection' });
      return;
    }
    const s = this.state;
    emit({
      type: 'needUpdate',
      pinCodeType: s.pinCodeType,
      pin: s.pin,
      biometricTypes: s.biometricTypes,
      tempPin: '',
      wrongAttempts: 0,
      status: StateStatus.initial,
      message: null,
      isRequired: compareVersions(remote.minimalVersion, own) > 0,
    });
  }

  private async checkConnectionEmitter(emit: Emit, thenClearCount = false): Promise<void> {
    // The right PIN's try is stored already: its count goes back once the way in is open,
    // so that its writes do not queue before the connection's.
    const clearCount = () => {
      if (thenClearCount) void launch(this.d.savePinAttemptsUseCase.execute(0));
    };
    await launch(this.d.checkConnectionsNorvUseCase.execute(), {
      loading: () => emit({ ...this.state, status: StateStatus.loading }),
      resultData: () => {
        // The refresh's outcome is not awaited or shown.
        void launch(this.d.norvRefreshTokenUseCase.execute(null));
        emit({ ...this.state, status: StateStatus.success });
        const { pinCodeType, biometricTypes } = this.state;
        this.signals.send({ type: 'entered', pinCodeType, biometricTypes });
        clearCount();
      },
      errorData: () => {
        const s = this.state;
        const kept = { pinCodeType: s.pinCodeType, pin: s.pin, tempPin: '', wrongAttempts: 0 };
        emit({
          ...kept,
          type: 'requiredNorvLogin',
          status: StateStatus.initial,
          message: null,
          biometricTypes: s.biometricTypes,
        });
        emit({
          ...kept,
          type: 'plain',
          status: StateStatus.initial,
          message: '',
          biometricTypes: [],
        });
        this.signals.send({ type: 'norvLoginRequired' });
        clearCount();
      },
    });
  }
}

const defaults: HolderDefaults<PinCodeDeps> = {
  localAuthentication: located(LocalAuthentication),
  getPinCodeUseCase: located(GetPinCodeUseCase),
  savePinCodeUseCase: located(SavePinCodeUseCase),
  setUseBiometricsUseCase: located(SetUseBiometricsUseCase),
  getUseBiometricsUseCase: located(GetUseBiometricsUseCase),
  checkConnectionsNorvUseCase: located(CheckConnectionsNorvUseCase),
  norvRefreshTokenUseCase: located(NorvRefreshTokenUseCase),
  getPinAttemptsUseCase: located(GetPinAttemptsUseCase),
  savePinAttemptsUseCase: located(SavePinAttemptsUseCase),
  appRemoteConfig: located(AppRemoteConfig),
  appVersion: () => appVersion(),
  haptics: () => haptics(),
};
