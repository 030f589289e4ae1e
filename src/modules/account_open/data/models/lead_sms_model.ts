import { smsCodeAnswerCodec, type EdoCodeModel } from './edo_code_model';

/** Answer when the registration SMS code was sent; the same fields as the document codes. */
export type LeadSmsModel = EdoCodeModel;

export const LeadSmsModel = smsCodeAnswerCodec<LeadSmsModel>('LeadSmsModel');
