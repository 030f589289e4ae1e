/*
 * Logs the new client in at the broker, then sends the notice about the lead, and keeps the result
 * of both in one state. A login event also starts an environment check that decides whether the
 * developer sheet is shown. Once the login has succeeded its handler stores the credentials and
 * uid and adds the notice event itself, so callers never request the notice directly. The
 * developer overwrite works on that stored uid and does nothing before it exists. Failures of the
 * login, the notice and the overwrite all end up in the single `error` text.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { NorvLoginParams, UpdateLeadParams } from '../../data/models/open_account_params';
import { UpdateLeadRequest } from '../../data/models/update_lead_request';
import { GetNorvEnvUseCase } from '../../domain/get_norv_env_use_case';
import { NorvLoginUseCase } from '../../domain/norv_login_use_case';
import { NotifyDirectionUseCase } from '../../domain/notify_direction_use_case';
import { UpdateLeadUseCase } from '../../domain/update_lead_use_case';

/**
 * The credentials and uid are null until a broker login has succeeded; a failed attempt does not
 * write them.
 */
export type ConfirmationState = Readonly<{
  password: string | null;
  login: string | null;
  uid: string | null;
  showDev: boolean;
  /**
   * Shared by the login and the notice, so it can fall and rise again between the two. Use
   * `notified` to tell that the sequence is complete.
   */
  isLoading: boolean;
  /**
   * True after the notice has succeeded; a successful login alone leaves it false.
   */
  notified: boolean;
  /** Shown once, then cleared. */
  error: string;
}>;

export const ConfirmationState = {
  initial: {
    password: null,
    login: null,
    uid: null,
    showDev: false,
    isLoading: false,
    notified: false,
    error: '',
  } as ConfirmationState,
  // Lists `password` by name like the other fields and relies on `recordText` to keep its value
  // out of the text, which a test checks.
  toString: (s: ConfirmationState): string =>
    recordText('ConfirmationState', s, [
      'password',
      'login',
      'uid',
      'showDev',
      'isLoading',
      'notified',
      'error',
    ]),
};

/** The developer sheet's texts. */
export type LeadInfoFields = Readonly<{
  surname: string;
  name: string;
  secondName: string;
  passportSeries: string;
  passportNumber: string;
  passportIssueId: string;
  passportIssueDate: string;
  passportIssuedBy: string;
}>;

/** What the developer sheet's "Заполнить анкету" fills in. */
export const TEST_LEAD_INFO: LeadInfoFields = {
  surname: 'ИвановОшибка',
  name: 'Иван',
  secondName: '',
  passportSeries: '1234',
  passportNumber: '123456',
  passportIssueId: '111-111',
  passportIssueDate: '29.08.2024',
  passportIssuedBy: 'вавава',
};

export type ConfirmationEvent =
  | Readonly<{ type: 'login'; uid: string; login: string; password: string }>
  | Readonly<{ type: 'notifyDirection'; uid: string }>
  | Readonly<{ type: 'checkDev' }>
  | Readonly<{ type: 'errorEmpty' }>
  | (Readonly<{ type: 'updateLeadInfo' }> & LeadInfoFields);

/**
 * The four use cases the handlers call. Tests pass their own; the constructor takes them as a
 * partial set next to `defaults`.
 */
export type ConfirmationBlocDeps = {
  norvLoginUseCase: NorvLoginUseCase;
  notifyDirectionUseCase: NotifyDirectionUseCase;
  getNorvEnvUseCase: GetNorvEnvUseCase;
  updateLeadUseCase: UpdateLeadUseCase;
};

/**
 * The broker login of the new client and the notice that the lead goes on through the state
 * services. Every emission changes only its own fields of the state current at that moment,
 * so handlers running side by side keep each other's changes.
 */
export class ConfirmationBloc extends Bloc<ConfirmationEvent, ConfirmationState> {
  private readonly deps: ConfirmationBlocDeps;

  constructor(deps: Partial<ConfirmationBlocDeps> = {}) {
    super(ConfirmationState.initial);
    this.deps = holderDeps(deps, defaults);
    // Reads `this.state` when called, not when the handler began. Spreading a copy taken before an
    // await would undo what another handler emitted meanwhile, for example `showDev` arriving
    // during the login.
    const set = (emit: (s: ConfirmationState) => void, fields: Partial<ConfirmationState>) =>
      emit({ ...this.state, ...fields });

    this.on('login', async (e, emit) => {
      // Added before the login starts, so the developer sheet does not depend on whether the login
      // succeeds.
      this.add({ type: 'checkDev' });
      // The use case is called inside `then`, so even an error thrown synchronously becomes a
      // rejection and reaches `errorData`. The other handlers that use `launch` do the same.
      await launch(
        Promise.resolve().then(() =>
          this.deps.norvLoginUseCase.execute(new NorvLoginParams(e.login, e.password)),
        ),
        {
          loading: (isLoading) => set(emit, { isLoading }),
          resultData: () => {
            // The uid has to be in the state before the developer overwrite can work, and the
            // values come from the event, so they are the ones that were accepted.
            set(emit, { password: e.password, login: e.login, uid: e.uid });
            // Chained here and not in `login()`, because the notice must wait until the login use
            // case has finished storing the tokens.
            this.add({ type: 'notifyDirection', uid: e.uid });
          },
          errorData: (error) => set(emit, { error }),
        },
      );
    });
    this.on('notifyDirection', async (e, emit) => {
      await launch(
        Promise.resolve().then(() => this.deps.notifyDirectionUseCase.execute(e.uid)),
        {
          loading: (isLoading) => set(emit, { isLoading }),
          resultData: () => set(emit, { notified: true }),
          errorData: (error) => set(emit, { error }),
        },
      );
    });
    this.on('checkDev', async (_e, emit) => {
      // Passes neither `loading` nor `errorData`: the check shows no progress, and a failed one
      // writes no error and leaves `showDev` as it was.
      await launch(
        Promise.resolve().then(() => this.deps.getNorvEnvUseCase.execute()),
        { resultData: (env) => set(emit, { showDev: env === NorvEnv.dev }) },
      );
    });
    this.on('updateLeadInfo', async (e, emit) => {
      // Taken before the first await, so the request uses the uid known when the event was
      // handled. Null means that no login has succeeded, and the event is then ignored.
      const uid = this.state.uid;
      if (uid === null) return;
      const request = UpdateLeadRequest.fromJson({
        lastName: e.surname,
        firstName: e.name,
        secondName: e.secondName,
        passportSeries: e.passportSeries,
        passportNumber: e.passportNumber,
        passportIssueId: e.passportIssueId,
        passportIssueDate: e.passportIssueDate,
        passportIssuedBy: e.passportIssuedBy,
      });
      await launch(
        Promise.resolve().then(() =>
          this.deps.updateLeadUseCase.execute(new UpdateLeadParams(uid, request)),
        ),
        {
          resultData: (answer) => {
            // Anything but true counts as a refusal, null included. A missing message becomes '',
            // which shows nothing, and a success changes no field.
            if (answer.success !== true) set(emit, { error: answer.errorMessage ?? '' });
          },
          errorData: (error) => set(emit, { error }),
        },
      );
    });
    // Needed after an error has been shown: the text otherwise stays in the state and is carried
    // along by the next emission of any handler.
    this.on('errorEmpty', (_e, emit) => set(emit, { error: '' }));
  }

  login(uid: string, login: string, password: string): void {
    this.add({ type: 'login', uid, login, password });
  }

  updateLeadInfo(fields: LeadInfoFields): void {
    this.add({ type: 'updateLeadInfo', ...fields });
  }

  errorEmpty(): void {
    this.add({ type: 'errorEmpty' });
  }
}

/**
 * Evaluated after the class declaration but read in the constructor, which runs once the module
 * has loaded.
 */
const defaults: HolderDefaults<ConfirmationBlocDeps> = {
  norvLoginUseCase: located(NorvLoginUseCase),
  notifyDirectionUseCase: located(NotifyDirectionUseCase),
  getNorvEnvUseCase: located(GetNorvEnvUseCase),
  updateLeadUseCase: located(UpdateLeadUseCase),
};
