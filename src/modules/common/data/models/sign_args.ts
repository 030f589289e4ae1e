import { listText, recordText } from '@/core/common/json';
import { OperationDocumentModel } from '@/modules/profile/data/models/operation_document_model';
import type { SignOtpType } from './sign_otp_type';

/** What every caller of the signing flow gives it; handed unchanged from page to page. */
export type SignArgs = Readonly<{
  /** Heading of the document page; absent: "Подписание документов". */
  title?: string | null;
  description?: string | null;
  /** Labels of the confirmations to tick before signing. */
  checkboxes: readonly string[];
  /** The flow that started the signing; it decides where the application goes after it. */
  type?: SignOtpType | null;
  appBarTitle: string;
  operationId: number;
  documents?: readonly OperationDocumentModel[] | null;
  /** Absent: the active agreement. */
  agreement?: string | null;
  /** The caller's continuation after a successful signing. */
  onSuccess?: (() => void) | null;
}>;

const FIELDS = [
  'title',
  'description',
  'checkboxes',
  'type',
  'appBarTitle',
  'operationId',
  'documents',
  'agreement',
  'onSuccess',
];

export const SignArgs = {
  create: (
    fields: Omit<SignArgs, 'checkboxes'> & { checkboxes?: readonly string[] },
  ): SignArgs => ({
    checkboxes: [],
    ...fields,
  }),
  toString: (a: SignArgs): string =>
    recordText('SignArgs', a, FIELDS, {
      type: a.type == null ? null : `SignOtpType.${a.type}`,
      documents:
        a.documents == null ? null : listText(OperationDocumentModel.toString)(a.documents),
      onSuccess: a.onSuccess == null ? null : 'Closure',
    }),
};
