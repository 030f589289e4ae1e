/*
 * Handles the entry of a one-time code: it checks the code with the service, requests another one
 * and runs the countdown between requests. A successful resend adds startTimer, which sets the end
 * time and subscribes to the ticker; each tick then works out the seconds left from that end time.
 * Verify and resend share one status, so either of them does nothing when it finds the state at
 * loading. The subscription is the only thing kept outside the state, and it is cancelled on
 * verification, on restart and on close.
 */
import { Bloc, type Emitter } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { DateTime } from '@/core/utils/date_time';
import { L10n } from '@/generated/l10n';
import type { SendOtpParams, VerifyOtpParams } from '../../data/models/auth_params';
import { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { VerifyOtpUseCase } from '../../domain/verify_otp_use_case';
import { Ticker, type TickerSubscription } from './ticker';

export const OTP_CODE_LENGTH = 5;
export const OTP_RESEND_SECONDS = 60;

type OtpFields = Readonly<{
  code: string;
  /** Whole seconds left on the resend countdown. */
  currentDuration: number;
  endTime: DateTime;
  status: StateStatus;
  message: string;
}>;

/** The code entry: typing (`default`) or a code the service accepted (`verified`). */
export type OtpState =
  | (OtpFields & { readonly type: 'default' })
  | (OtpFields & { readonly type: 'verified'; readonly statusCode: number });

const FIELDS = ['code', 'currentDuration', 'endTime', 'status', 'message'];

export const OtpState = {
  // With the end time at now and a duration of 0, the first resend is allowed without any wait.
  initial: (now: DateTime): OtpState => ({
    type: 'default',
    code: '',
    currentDuration: 0,
    endTime: now,
    status: StateStatus.initial,
    message: '',
  }),
  /** The countdown is over (or never ran): a new code may be asked for. */
  isFinished: (s: OtpState, now: number = Date.now()): boolean =>
    now > s.endTime.ms || s.currentDuration < 1,
  toString: (s: OtpState): string =>
    s.type === 'verified'
      ? recordText('OtpState.verified', s, ['statusCode', ...FIELDS])
      : recordText('OtpState', s, FIELDS),
};

export type OtpEvent =
  | { readonly type: 'codeChanged'; readonly value: string }
  | { readonly type: 'verify' }
  | { readonly type: 'startTimer' }
  | { readonly type: 'tick' }
  | { readonly type: 'resend' };

/**
 * The typed value is replaced by ***, so the text of an event doesn't reveal the code.
 */
export const OtpEvent = {
  toString: (e: OtpEvent): string =>
    e.type === 'codeChanged'
      ? recordText('OtpEvent.codeChanged', e, ['value'], { value: '***' })
      : `OtpEvent.${e.type}()`,
};

export type OtpBlocArgs = Readonly<{
  resendOtpParams: SendOtpParams;
  /**
   * Called with the code at each verification, while resendOtpParams is one ready object used for
   * each resend.
   */
  verifyOtpParams: (code: string) => VerifyOtpParams;
  /** Which verification statuses count as accepted. */
  onVerify: (statusCode: number) => boolean;
}>;

export type OtpBlocDeps = {
  ticker: Ticker;
  verifyOtpUseCase: VerifyOtpUseCase;
  sendOtpUseCase: SendOtpUseCase;
  now: () => number;
};

/**
 * Verifies the typed code, asks for a new one and counts down the minute before the next
 * request. A verified code stops the countdown, so the accepted state is reported once.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private readonly args: OtpBlocArgs;
  private readonly deps: OtpBlocDeps;
  /**
   * Null while no countdown has been started or after stopTicker.
   */
  private subscription: TickerSubscription | null = null;

  constructor(args: OtpBlocArgs, deps: Partial<OtpBlocDeps> = {}) {
    // Resolved into a local first, because super() needs the clock for the initial state and this
    // can't be used before that call.
    const resolved = holderDeps(deps, defaults);
    super(OtpState.initial(DateTime.fromMs(resolved.now())));
    this.args = args;
    this.deps = resolved;

    this.on('codeChanged', (e, emit) =>
      emit({ ...this.state, code: e.value, status: StateStatus.initial }),
    );
    this.on('verify', async (_e, emit) => {
      const fail = (message: string) => this.showError(emit, message);
      const { code } = this.state;
      // Sets a minimum only: "1234" has 4 characters and fails without a request, while 5 or more
      // go to the service.
      if (code.length < OTP_CODE_LENGTH) return fail(L10n.current.incorrectCode);
      if (this.state.status === StateStatus.loading) return;
      emit({ ...this.state, status: StateStatus.loading });
      await launch(this.deps.verifyOtpUseCase.execute(this.args.verifyOtpParams(code)), {
        resultData: (statusCode) => {
          // A request that succeeded can still count as a failure; the caller's onVerify decides
          // which status codes are accepted.
          if (!this.args.onVerify(statusCode)) return fail(L10n.current.unknownError);
          // A tick spreads this.state, so a countdown left running would keep emitting the
          // verified state with new durations.
          this.stopTicker();
          emit({
            type: 'verified',
            statusCode,
            code,
            currentDuration: 0,
            endTime: this.state.endTime,
            status: StateStatus.success,
            message: '',
          });
        },
        errorData: fail,
      });
    });
    this.on('resend', async (_e, emit) => {
      const s = this.state;
      // Checked here as well as on the screen, so a press during the countdown sends nothing. The
      // time comes from deps.now, not from the default of isFinished.
      if (s.status === StateStatus.loading || !OtpState.isFinished(s, this.deps.now())) return;
      emit({ ...s, status: StateStatus.loading });
      await launch(this.deps.sendOtpUseCase.execute(this.args.resendOtpParams), {
        resultData: () => {
          emit({
            ...this.state,
            status: StateStatus.initial,
            endTime: DateTime.fromMs(this.deps.now()),
            message: '',
          });
          // The bloc may have been closed while the request ran, and a closed bloc must not be
          // given a new event.
          if (!this.isClosed) this.add({ type: 'startTimer' });
        },
        errorData: (message) => this.showError(emit, message),
      });
    });
    this.on('startTimer', (_e, emit) => {
      // The duration is set to 59 directly, so the screen shows a running countdown without
      // waiting for the first tick.
      emit({
        ...this.state,
        endTime: DateTime.fromMs(this.deps.now() + OTP_RESEND_SECONDS * 1000),
        currentDuration: OTP_RESEND_SECONDS - 1,
        status: StateStatus.initial,
      });
      // Cancels an earlier countdown before its subscription is overwritten; otherwise the old one
      // would go on ticking with nothing left to cancel it.
      this.stopTicker();
      this.subscription = this.deps.ticker.tick().listen(() => this.add({ type: 'tick' }));
    });
    this.on('tick', (_e, emit) => {
      // Taken from the end time and not counted down by one, so late or lost ticks cause no drift.
      // With 29500 ms left the result is 29.
      const left = Math.trunc((this.state.endTime.ms - this.deps.now()) / 1000);
      emit({ ...this.state, currentDuration: left });
    });
  }

  codeChanged(text: string): void {
    this.add({ type: 'codeChanged', value: text });
  }

  verify(): void {
    this.add({ type: 'verify' });
  }

  resendCode(): void {
    this.add({ type: 'resend' });
  }

  startTimer(): void {
    this.add({ type: 'startTimer' });
  }

  /** The message for one emission; the field is then typed into again. */
  private showError(emit: Emitter<OtpState>, message: string): void {
    // Each emission spreads the current state, so the typed code and the countdown survive the
    // error.
    emit({ ...this.state, status: StateStatus.error, message });
    emit({ ...this.state, status: StateStatus.initial, message: '' });
  }

  private stopTicker(): void {
    // Harmless when nothing is running, so callers needn't check first.
    this.subscription?.cancel();
    this.subscription = null;
  }

  override async close(): Promise<void> {
    // Comes before super.close() so that no tick adds an event to a bloc that is closing.
    this.stopTicker();
    await super.close();
  }
}

const defaults: HolderDefaults<OtpBlocDeps> = {
  ticker: () => new Ticker(),
  verifyOtpUseCase: located(VerifyOtpUseCase),
  sendOtpUseCase: located(SendOtpUseCase),
  // Each default is a factory, so this returns the Date.now function itself; calling deps.now()
  // then gives the milliseconds.
  now: () => Date.now,
};
