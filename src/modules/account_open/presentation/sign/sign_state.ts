import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';

export const SECURE_CODE_MIN_LENGTH = 6;

/** The signing part of the opening: the EDO agreement, the documents and the code word. */
export type SignState = Readonly<{
  uid: string | null;
  /** The session of the last EDO code sent. */
  sessionId: string | null;
  /** The client's first name, for the last page. */
  name: string | null;
  /** The opening operation whose documents are signed. */
  operationId: number | null;
  otp: string;
  /** The code word; never printed. */
  secureCode: string;
  error: string;
  /** A client-creation failure, set and at once cleared. */
  errorStep: string;
  isLoadingOtp: boolean;
  isLoading: boolean;
  /** An EDO code was sent, set and at once cleared. */
  clientCreated: boolean;
  edoSigned: boolean;
  /** The code page is to close. */
  otpScreenDone: boolean;
  operation: OperationTestingModel | null;
}>;

export const SignState = {
  initial: {
    uid: null,
    sessionId: null,
    name: null,
    operationId: null,
    otp: '',
    secureCode: '',
    error: '',
    errorStep: '',
    isLoadingOtp: false,
    isLoading: false,
    clientCreated: false,
    edoSigned: false,
    otpScreenDone: false,
    operation: null,
  } as SignState,

  /** The code word may be used: at least six characters. */
  isSecureCodeEnabled(s: SignState): boolean {
    return s.secureCode.length >= SECURE_CODE_MIN_LENGTH;
  },
};
