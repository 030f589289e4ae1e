/*
 * Pins the exact text form of records from several modules, since that text must be readable yet
 * keep personal values out. Full strings are compared for small records, fragments for the nested
 * client card, and null counts for records with many fields. The last test covers the plain value
 * printer for dates, maps and lists.
 */
import { DateTime } from '@/core/utils/date_time';
import { LeadModel } from '@/modules/account_open/data/models/lead_model';
import { LeadSmsRequest } from '@/modules/account_open/data/models/lead_sms_request';
import { SuggestionList } from '@/modules/account_open/data/models/suggestion_list';
import { EsiaNameEqualsModel } from '@/modules/account_open/data/models/esia_name_equals_model';
import { NorvAgreementModel } from '@/modules/profile/data/models/norv_agreement_model';
import { InvestAssetsModel } from '@/modules/profile/data/models/invest_assets_model';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { PrepareTestingRequest } from '@/modules/profile/data/models/prepare_testing_request';
import { QuestionModel } from '@/modules/profile/data/models/question_model';
import { AskQuestionTopicList } from '@/modules/support/data/models/ask_question_topic_list';
import { NorvBankModel } from './norv_bank_model';
import { NorvTopUpLink } from './norv_top_up_link';
import { NorvUserModel } from './norv_user_model';
import { RequisitesListModel } from './requisites_list_model';
import { valueText } from '@/core/common/json';

describe('text form of the broker records', () => {
  // The texts are computed while the table is built, so a reader that throws here stops the suite
  // from being set up instead of failing one named row. Besides the masks, the rows pin decoding
  // results: id 7.9 prints as 7, the JSON key `list` prints as `topics`, and an answer without
  // `editable` gets true. `bank` prints as `***` although its model declares no secrets, so
  // masking does not depend on a record's own options alone.
  test.each([
    [
      'LeadModel',
      LeadModel.toString(LeadModel.fromJson({ uid: 'lead-1', success: true })),
      'LeadModel(uid: lead-1, success: true, errorMessage: null)',
    ],
    [
      'NorvBankModel',
      NorvBankModel.toString(NorvBankModel.fromJson({ id: 7.9, bank: 'Банк', bik: '044525000' })),
      'NorvBankModel(id: 7, bank: ***, zip: null, tnp: null, nnp: null, bankAddress: null, ks: null, bik: 044525000, dateDel: null)',
    ],
    [
      'PrepareTestingRequest, null keys included',
      PrepareTestingRequest.toString({
        agreementNumber: null,
        data: { category: 4, answers: ['1', '2'] },
        operationType: 'categorization',
      }),
      'PrepareTestingRequest(agreementNumber: null, data: {category: 4, answers: [1, 2]}, operationType: categorization)',
    ],
    [
      'AskQuestionTopicList, by field names not JSON keys',
      AskQuestionTopicList.toString(
        AskQuestionTopicList.fromJson({ list: [{ id: 1, name: 'money' }], total: 1 }),
      ),
      'AskQuestionTopicList(topics: [Topic(id: 1, name: money, displayName: null)], total: 1)',
    ],
    [
      'SuggestionList',
      SuggestionList.toString(
        SuggestionList.fromJson({ suggestions: [{ value: 'г Тула', unrestricted_value: null }] }),
      ),
      'SuggestionList(suggestions: [Suggestion(value: ***, unrestrictedValue: null, data: null)])',
    ],
    [
      'QuestionModel with its answers',
      QuestionModel.toString(
        QuestionModel.fromJson({ id: 1, text: 'Возраст?', answers: [{ id: 11, text: 'до 30' }] }),
      ),
      'QuestionModel(id: 1, text: Возраст?, fewAnswers: null, footnote: null, optionalWhenAnswer: null, answers: [AnswerModel(id: 11, text: до 30, footnote: null, editable: true)])',
    ],
    [
      'LeadSmsRequest, its code and passwords hidden',
      LeadSmsRequest.toString({
        code: '4821',
        confirmPassword: 'Secret-1',
        password: 'Secret-1',
        id: 'lead-1',
        sessionId: 's-9',
      }),
      'LeadSmsRequest(code: ***, confirmPassword: ***, password: ***, id: lead-1, sessionId: s-9)',
    ],
  ])('%s', (_name, text, expected) => {
    // The whole string is compared, so a renamed, moved or added field shows up here at once.
    expect(text).toBe(expected);
  });

  test('nested records print under their own names, dates in their own form', () => {
    // Only a few keys are given; the rest must print as null in their places.
    const user = NorvUserModel.fromJson({
      clientId: 10.7,
      document: { type: 'passport', date: '2016-02-10T00:00:00.000' },
      phones: [{ value: '79035550101', type: 1 }],
      agreements: [
        { agreementNumber: '100231', investmentProfile: { investorType: 'moderate', version: 2 } },
      ],
    });
    const text = NorvUserModel.toString(user);
    // Checks the start of the text, and with it the truncation of 10.7 to 10.
    expect(text.startsWith('NorvUserModel(clientId: 10, phoneLogin: null, fullName: null')).toBe(
      true,
    );
    // Both `number` and `date` are secret in a document, but only the date was sent. A mask
    // replaces a present value, while an absent one still prints as null, so the reader can tell
    // the two apart.
    expect(text).toContain(
      'document: Document(type: passport, typeName: null, series: null, number: null, issuer: null, issuerCode: null, date: ***)',
    );
    // The phone's type stays visible beside its masked number.
    expect(text).toContain('phones: [Phone(value: ***, type: 1, typeCode: null, typeName: null)]');
    // This record lies two levels down, inside an agreement inside the card, and still prints
    // under its own name.
    expect(text).toContain(
      'investmentProfile: AgreementInvestmentProfile(date: null, ratio: null, investorType: moderate, version: 2)',
    );
    // Together with the check of the start, this shows that the fields print in schema order up to
    // the last one.
    expect(text.endsWith('uosType: null, nameWithInitials: null)')).toBe(true);
  });

  // Here the texts are wrapped in functions and computed inside the test, so a failing reader is
  // reported under its own name. The number is the count of top-level fields, 14 for the payment
  // form for example, and must be raised when a record gains a field.
  test.each([
    ['NorvAgreementModel', () => NorvAgreementModel.toString(NorvAgreementModel.fromJson({})), 19],
    [
      'EsiaNameEqualsModel',
      () => EsiaNameEqualsModel.toString(EsiaNameEqualsModel.fromJson({})),
      46,
    ],
    ['NorvTopUpLink', () => NorvTopUpLink.toString(NorvTopUpLink.fromJson({})), 14],
    [
      'OperationTestingModel',
      () => OperationTestingModel.toString(OperationTestingModel.fromJson({})),
      15,
    ],
    ['InvestAssetsModel', () => InvestAssetsModel.toString(InvestAssetsModel.fromJson({})), 8],
    [
      'RequisitesListModel',
      () => RequisitesListModel.toString(RequisitesListModel.fromJson({})),
      2,
    ],
  ])('an empty %s lists every field as null', (name, text, fields) => {
    const t = text();
    expect(t.startsWith(`${name}(`)).toBe(true);
    // Counting works because the input is empty: a missing nested record prints as one null and
    // adds no nulls of its own. A field with a default value would lower the count.
    expect(t.match(/: null/g)).toHaveLength(fields);
  });

  test('a value prints as its own text: UTC dates keep the Z, maps and lists nest', () => {
    // The `T` becomes a blank and milliseconds are always three digits, so 10:00:00 prints as
    // 10:00:00.000.
    expect(valueText(DateTime.parse('2024-03-05T10:00:00Z'))).toBe('2024-03-05 10:00:00.000Z');
    // Keys and text carry no quotes, so this form is for reading and cannot be parsed back as
    // JSON.
    expect(valueText({ a: [1, { b: null }], c: false })).toBe('{a: [1, {b: null}], c: false}');
  });
});
