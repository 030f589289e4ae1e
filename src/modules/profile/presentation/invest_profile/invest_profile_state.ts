import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import { NorvUserModel } from '@/modules/home/data/models/norv_user_model';
import { InvestAssetsModel } from '../../data/models/invest_assets_model';
import { NorvAgreementModel } from '../../data/models/norv_agreement_model';
import { OperationDocumentModel } from '../../data/models/operation_document_model';
import { QuestionModel } from '../../data/models/question_model';
import { AnswerMap } from '../testing/answer_map';

export type InvestProfileState = Readonly<{
  /** The portfolio profiles offered per investor type. */
  assets: readonly InvestAssetsModel[];
  status: StateStatus;
  questions: readonly QuestionModel[];
  /** One chosen answer per question, in the order first answered. */
  answers: AnswerMap;
  /** The broker allowed the operation. */
  prepared: boolean;
  norvAgreement: NorvAgreementModel | null;
  operationId: number | null;
  documents: readonly OperationDocumentModel[] | null;
  /** The investor type the broker computed. */
  investProfile: string | null;
  type: SignOtpType | null;
  /** The broker's client card; its birth date answers the age question. */
  user: NorvUserModel | null;
}>;

const FIELDS = [
  'assets',
  'status',
  'questions',
  'answers',
  'prepared',
  'norvAgreement',
  'operationId',
  'documents',
  'investProfile',
  'type',
  'user',
];

export const InvestProfileState = {
  initial: (type: SignOtpType | null): InvestProfileState => ({
    assets: [],
    status: StateStatus.initial,
    questions: [],
    answers: AnswerMap.empty,
    prepared: false,
    norvAgreement: null,
    operationId: null,
    documents: null,
    investProfile: null,
    type,
    user: null,
  }),

  /** Every question answered, and the agreement there for the result's fallback. */
  isQuestionAnswered: (s: InvestProfileState): boolean =>
    s.answers.size === s.questions.length && s.norvAgreement !== null,

  toString: (s: InvestProfileState): string =>
    recordText('InvestProfileState', s, FIELDS, {
      assets: listText(InvestAssetsModel.toString)(s.assets),
      status: `StateStatus.${s.status.name}`,
      questions: listText(QuestionModel.toString)(s.questions),
      answers: s.answers.toString(),
      norvAgreement: s.norvAgreement == null ? null : NorvAgreementModel.toString(s.norvAgreement),
      documents:
        s.documents == null ? null : listText(OperationDocumentModel.toString)(s.documents),
      type: s.type == null ? null : `SignOtpType.${s.type}`,
      user: s.user == null ? null : NorvUserModel.toString(s.user),
    }),
};
