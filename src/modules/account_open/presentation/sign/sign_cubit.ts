import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch, UNKNOWN_ERROR_MESSAGE } from '@/core/common/mixins/worker_mixin';
import { NorvRefreshTokenUseCase } from '@/modules/authorization/domain/norv_refresh_token_use_case';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import {
  CreateClientParams,
  EdoSendCodeParams,
  EdoSignCodeParams,
} from '../../data/models/open_account_params';
import { CreateClientUseCase } from '../../domain/create_client_use_case';
import { EdoSendCodeUseCase } from '../../domain/edo_send_code_use_case';
import { EdoSignCodeUseCase } from '../../domain/edo_sign_code_use_case';
import { ExecuteOperationUseCase } from '../../domain/execute_operation_use_case';
import { GetLeadDocumentsUseCase } from '../../domain/get_lead_documents_use_case';
import { SignState } from './sign_state';

export type SignCubitDeps = {
  createClientUseCase: CreateClientUseCase;
  edoSendCodeUseCase: EdoSendCodeUseCase;
  edoSignCodeUseCase: EdoSignCodeUseCase;
  getLeadDocumentsUseCase: GetLeadDocumentsUseCase;
  executeOperationUseCase: ExecuteOperationUseCase;
  norvRefreshTokenUseCase: NorvRefreshTokenUseCase;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The wizard's holder of the EDO agreement, the account documents and the code word: creates
 * the client, has the EDO code sent and signed, then prepares the documents, refreshes the
 * broker token and reads the opening operation back. The check page hands it the lead's uid
 * and the client's first name.
 */
export class SignCubit extends Cubit<SignState> {
  private readonly deps: SignCubitDeps;

  constructor(deps: Partial<SignCubitDeps> = {}) {
    super(SignState.initial);
    this.deps = holderDeps(deps, defaults);
  }

  private patch(change: Partial<SignState>): void {
    this.emit({ ...this.state, ...change });
  }

  private loading = (isLoading: boolean) => this.patch({ isLoading });

  /** A failure before any code page is open: page 8 shows it once, and it is kept. */
  private failedBeforeCode(message: string): void {
    this.patch({ error: message, errorStep: message });
    this.patch({ errorStep: '' });
  }

  /** A failure once the code was sent: the code page shows it under its field. */
  private failedOnCodePage = (message: string) => this.patch({ error: message });

  setUid(uid: string | null): void {
    this.patch({ uid });
  }

  setName(name: string | null): void {
    this.patch({ name });
  }

  setSecureCode(secureCode: string): void {
    this.patch({ secureCode });
  }

  /**
   * Resumes an application whose EDO is signed. Without the saved operation the documents are
   * prepared and read back again, so the last pages have an operation to sign.
   */
  async setData(
    name: string | null,
    operation: OperationTestingModel | null,
    uid: string | null,
  ): Promise<void> {
    if (operation === null) {
      this.patch({ uid, name });
      await this.getDocuments();
      return;
    }
    this.patch({
      uid,
      name,
      operationId: operation.id,
      operation,
      edoSigned: true,
      otpScreenDone: true,
    });
  }

  /** Page 8's button: makes the lead a client, then has the EDO code sent. */
  async createClient(): Promise<void> {
    const uid = this.state.uid;
    // A press while a step runs starts nothing: no second client or code.
    if (uid === null || this.state.isLoading) return;
    let created = false;
    await launch(this.deps.createClientUseCase.execute(new CreateClientParams(uid)), {
      loading: this.loading,
      resultData: (lead) => {
        if (lead.success === true) created = true;
        else this.failedBeforeCode(text(lead.errorMessage));
      },
      errorData: (message) => this.failedBeforeCode(message),
    });
    if (created) await this.sendEdoCode();
  }

  /** Sends the EDO code; the code page opens on its pulse. */
  sendEdoCode(): Promise<void> {
    return this.sendCode(false);
  }

  /** The code page's resend: a new session, and no second code page. */
  resendEdoCode(): Promise<void> {
    return this.sendCode(true);
  }

  private async sendCode(resend: boolean): Promise<void> {
    const uid = this.state.uid;
    if (uid === null) return;
    const failed = resend ? this.failedOnCodePage : (m: string) => this.failedBeforeCode(m);
    await launch(this.deps.edoSendCodeUseCase.execute(new EdoSendCodeParams(uid)), {
      resultData: (answer) => {
        if (answer.success !== true) {
          failed(text(answer.errorMessage));
          return;
        }
        // A new code makes an earlier message moot.
        if (resend) {
          this.patch({ sessionId: answer.sessionId, error: '' });
          return;
        }
        this.patch({ sessionId: answer.sessionId, error: '', clientCreated: true });
        this.patch({ clientCreated: false });
      },
      errorData: failed,
    });
  }

  /** The code page's complete code: signs the EDO, then goes on with the documents. */
  async signCode(code: string): Promise<void> {
    const { uid, sessionId, isLoading } = this.state;
    if (uid === null || sessionId === null || isLoading) return;
    let signed = false;
    await launch(
      this.deps.edoSignCodeUseCase.execute(new EdoSignCodeParams(uid, code, sessionId)),
      {
        loading: this.loading,
        resultData: (lead) => {
          if (lead.success === true) signed = true;
          else this.failedOnCodePage(text(lead.errorMessage));
        },
        errorData: this.failedOnCodePage,
      },
    );
    if (signed) await this.getDocuments();
  }

  async getDocuments(): Promise<void> {
    const uid = this.state.uid;
    if (uid === null) return;
    let prepared = false;
    await launch(this.deps.getLeadDocumentsUseCase.execute(uid), {
      loading: this.loading,
      resultData: (answer) => {
        this.patch({ operationId: answer.key });
        // Without the operation there is nothing to sign on the last pages.
        if (answer.key === null) this.failedOnCodePage(UNKNOWN_ERROR_MESSAGE);
        else prepared = true;
      },
      errorData: this.failedOnCodePage,
    });
    if (prepared) await this.refreshToken();
  }

  async refreshToken(): Promise<void> {
    let refreshed = false;
    await launch(this.deps.norvRefreshTokenUseCase.execute(null), {
      loading: this.loading,
      resultData: () => {
        refreshed = true;
      },
      errorData: this.failedOnCodePage,
    });
    if (refreshed) await this.executeOperation();
  }

  async executeOperation(): Promise<void> {
    const operationId = this.state.operationId;
    if (operationId === null) return;
    await launch(this.deps.executeOperationUseCase.execute(Math.trunc(operationId)), {
      loading: this.loading,
      resultData: (operation) => this.patch({ operation, edoSigned: true, otpScreenDone: true }),
      errorData: this.failedOnCodePage,
    });
  }
}

const defaults: HolderDefaults<SignCubitDeps> = {
  createClientUseCase: located(CreateClientUseCase),
  edoSendCodeUseCase: located(EdoSendCodeUseCase),
  edoSignCodeUseCase: located(EdoSignCodeUseCase),
  getLeadDocumentsUseCase: located(GetLeadDocumentsUseCase),
  executeOperationUseCase: located(ExecuteOperationUseCase),
  norvRefreshTokenUseCase: located(NorvRefreshTokenUseCase),
};

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    SignCubit: SignCubit;
  }
}
