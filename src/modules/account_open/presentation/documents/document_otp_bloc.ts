/*
 * Handles the documents' code page: one path asks the backend to send a code, the other signs with
 * the typed code and the code word. Opening the page and asking again share the same sending
 * function. Outcomes reach the page through one state, where success is a status and a refusal is
 * an error text. Requests take their uid, code word and operation from that state, so these must
 * be given when the holder is made.
 */
import { Bloc, droppable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import { DocumentSendCodeParams, SignDocumentParams } from '../../data/models/open_account_params';
import { DocumentSendCodeUseCase } from '../../domain/document_send_code_use_case';
import { SignDocumentUseCase } from '../../domain/sign_document_use_case';

export type DocumentOtpState = Readonly<{
  uid: string;
  name: string;
  /** Never printed. */
  codeword: string;
  operationId: number;
  isLoading: boolean;
  status: StateStatus;
  error: string;
}>;

export type DocumentOtpEvent =
  | { readonly type: 'onVerify'; readonly otp: string }
  | { readonly type: 'onResend' }
  | { readonly type: 'onInit' };

export type DocumentOtpBlocDeps = {
  documentSendCodeUseCase: DocumentSendCodeUseCase;
  signDocumentUseCase: SignDocumentUseCase;
};

/**
 * A missing or null message becomes '', which keeps the state's error a string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The documents' code page: has the code sent (on open and on resend) and signs with it. */
export class DocumentOtpBloc extends Bloc<DocumentOtpEvent, DocumentOtpState> {
  private readonly deps: DocumentOtpBlocDeps;

  constructor(
    start: Pick<DocumentOtpState, 'uid' | 'name' | 'codeword' | 'operationId'>,
    deps: Partial<DocumentOtpBlocDeps> = {},
  ) {
    super({ ...start, isLoading: false, status: StateStatus.initial, error: '' });
    // `defaults` is declared below the class; it is read when a holder is built, after the module
    // has finished loading.
    this.deps = holderDeps(deps, defaults);
    this.on(
      'onVerify',
      async (e, emit) => {
        const { uid, codeword } = this.state;
        await launch(
          this.deps.signDocumentUseCase.execute(new SignDocumentParams(uid, codeword, e.otp)),
          {
            // Spreads the state of this moment, not the one before the request, so changes emitted
            // meanwhile are kept.
            loading: (isLoading) => emit({ ...this.state, isLoading }),
            // Needs an explicit true. A refusal leaves the status as it was, so another code can
            // still be tried.
            resultData: (lead) =>
              emit(
                lead.success === true
                  ? { ...this.state, status: StateStatus.success }
                  : { ...this.state, error: text(lead.errorMessage) },
              ),
          },
        );
        // A code typed again while the signature runs is not sent twice.
      },
      droppable(),
    );
    // Has no loading callback: sending a code leaves isLoading untouched.
    const sendCode = async (emit: (s: DocumentOtpState) => void) => {
      const { uid, operationId } = this.state;
      await launch(
        this.deps.documentSendCodeUseCase.execute(new DocumentSendCodeParams(uid, operationId)),
        {
          resultData: (answer) => {
            // Only a refusal said as such counts; an answer without the flag shows nothing.
            if (answer.success === false) emit({ ...this.state, error: text(answer.errorMessage) });
          },
        },
      );
    };
    this.on('onResend', (_e, emit) => sendCode(emit));
    this.on('onInit', (_e, emit) => sendCode(emit));
  }

  onVerify(otp: string): void {
    this.add({ type: 'onVerify', otp });
  }

  onResend(): void {
    this.add({ type: 'onResend' });
  }
}

const defaults: HolderDefaults<DocumentOtpBlocDeps> = {
  documentSendCodeUseCase: located(DocumentSendCodeUseCase),
  signDocumentUseCase: located(SignDocumentUseCase),
};
