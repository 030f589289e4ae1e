import { Bloc, type Emitter } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { ExecuteOperationUseCase } from '@/modules/account_open/domain/execute_operation_use_case';
import type { NorvUserModel } from '@/modules/home/data/models/norv_user_model';
import { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { CreateIisOperationUseCase } from '../../domain/create_iis_operation_use_case';
import { CreateIisUseCase } from '../../domain/create_iis_use_case';
import { CreateJsonUseCase } from '../../domain/create_json_use_case';

/** The kind of further account asked for; `none` until the sheet is used. */
export type OpenAccountType = 'none' | 'agreement' | 'iis';

export type CreateAccountEvent =
  | { readonly type: 'getNorvUser' }
  | { readonly type: 'prepare'; readonly accountType: OpenAccountType }
  | { readonly type: 'createJson' }
  | { readonly type: 'operation'; readonly skipEvent: boolean }
  | { readonly type: 'createIIS' }
  | { readonly type: 'createIISOperation' };

export type CreateAccountState = Readonly<{
  /** The broker's client card; its `allowIIS` enables the individual investment account. */
  user: NorvUserModel | null;
  /** A create or read-back request runs; the host shows the loading overlay. */
  isLoading: boolean;
  isLoadingPage: boolean;
  type: OpenAccountType;
  /** A failure's message, set and at once cleared. */
  error: string;
  errorPage: string;
  /** The operation to read back and to sign. */
  operationId: number | null;
  /** The operation as last read back. */
  operation: OperationTestingModel | null;
  /** The confirmation page is to open; set and at once cleared. */
  routeToPage: boolean;
}>;

export const CreateAccountState = {
  initial: {
    user: null,
    isLoading: false,
    isLoadingPage: false,
    type: 'none',
    error: '',
    errorPage: '',
    operationId: null,
    operation: null,
    routeToPage: false,
  } as CreateAccountState,

  /**
   * The signature may start once there is an operation to sign, also before (or without) its
   * read-back: a failed read-back must not leave the page with no way on.
   */
  canSign(s: CreateAccountState): boolean {
    return s.operationId !== null;
  },
};

export const allowsIis = (s: CreateAccountState): boolean => s.user?.allowIIS === true;

export type CreateAccountBlocDeps = {
  getNorvUserUseCase: GetNorvUserUseCase;
  prepareUseCase: PrepareUseCase;
  createJsonUseCase: CreateJsonUseCase;
  executeOperationUseCase: ExecuteOperationUseCase;
  createIisUseCase: CreateIisUseCase;
  createIisOperationUseCase: CreateIisOperationUseCase;
};

type Emit = Emitter<CreateAccountState>;

/**
 * A further brokerage agreement or an individual investment account, as a broker operation:
 * prepared, created, read back for the confirmation page and then signed by SMS.
 */
export class CreateAccountBloc extends Bloc<CreateAccountEvent, CreateAccountState> {
  private readonly deps: CreateAccountBlocDeps;

  constructor(deps: Partial<CreateAccountBlocDeps> = {}) {
    super(CreateAccountState.initial);
    this.deps = holderDeps(deps, defaults);
    this.on('getNorvUser', (_e, emit) =>
      launch(
        Promise.resolve().then(() => this.deps.getNorvUserUseCase.execute({})),
        { resultData: (user) => emit({ ...this.state, user }) },
      ),
    );
    this.on('prepare', async (e, emit) => {
      emit({ ...this.state, type: e.accountType });
      if (e.accountType === 'none') return;
      const operationType = e.accountType === 'agreement' ? 'agreement_open' : 'iis_agreement';
      await launch(this.deps.prepareUseCase.execute({ type: operationType }), {
        resultData: (answer) =>
          this.accepted(answer, emit, (operationId) => {
            emit({ ...this.state, operationId });
            this.add({ type: e.accountType === 'agreement' ? 'createJson' : 'createIIS' });
          }),
        errorData: (message) => this.failed(message, emit),
      });
    });
    this.on('createJson', (_e, emit) =>
      launch(this.deps.createJsonUseCase.execute({ operationType: 'agreement_open' }), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (answer) =>
          this.accepted(answer, emit, (operationId) => this.toPage(operationId, false, emit)),
        errorData: (message) => this.failed(message, emit),
      }),
    );
    this.on('operation', async (e, emit) => {
      const operationId = this.state.operationId;
      if (operationId === null) return;
      await launch(this.deps.executeOperationUseCase.execute(operationId), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (operation) => {
          emit({ ...this.state, operation });
          if (this.state.type === 'iis' && !e.skipEvent) this.add({ type: 'createIISOperation' });
        },
        errorData: (message) => this.failed(message, emit),
      });
    });
    this.on('createIIS', (_e, emit) =>
      launch(this.deps.createIisUseCase.execute({}), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (answer) =>
          this.accepted(answer, emit, (operationId) => {
            emit({ ...this.state, operationId });
            this.add({ type: 'operation', skipEvent: false });
          }),
        errorData: (message) => this.failed(message, emit),
      }),
    );
    this.on('createIISOperation', (_e, emit) =>
      launch(this.deps.createIisOperationUseCase.execute(), {
        resultData: (answer) =>
          this.accepted(answer, emit, (operationId) => this.toPage(operationId, true, emit)),
        errorData: (message) => this.failed(message, emit),
      }),
    );
  }

  /** The sheet's choice. */
  prepare(accountType: OpenAccountType): void {
    this.add({ type: 'prepare', accountType });
  }

  private accepted(answer: PrepareModel, emit: Emit, go: (operationId: number | null) => void) {
    if (answer.success !== true) {
      this.failed(PrepareModel.getErrorMessage(answer) ?? '', emit);
      return;
    }
    go(answer.operationId === null ? null : Math.trunc(answer.operationId));
  }

  private failed(message: string, emit: Emit): void {
    emit({ ...this.state, error: message });
    emit({ ...this.state, error: '' });
  }

  /** Opens the confirmation page, then reads the operation back for it. */
  private toPage(operationId: number | null, skipEvent: boolean, emit: Emit): void {
    emit({ ...this.state, operationId, routeToPage: true });
    emit({ ...this.state, routeToPage: false });
    this.add({ type: 'operation', skipEvent });
  }
}

const defaults: HolderDefaults<CreateAccountBlocDeps> = {
  getNorvUserUseCase: located(GetNorvUserUseCase),
  prepareUseCase: located(PrepareUseCase),
  createJsonUseCase: located(CreateJsonUseCase),
  executeOperationUseCase: located(ExecuteOperationUseCase),
  createIisUseCase: located(CreateIisUseCase),
  createIisOperationUseCase: located(CreateIisOperationUseCase),
};

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    CreateAccountBloc: CreateAccountBloc;
  }
}
