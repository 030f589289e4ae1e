/*
 * Runs investor tests, the questionnaire and service operations through the HTTP routes. The usual
 * path is to create an operation, read back its result, then request a code and sign; after that
 * the outcome is looked for in the broker profile and the main user. The id returned by the
 * creation ties these calls together, so they have to run in that order. The small helpers each
 * make one request against the shared `app`.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { norvJwt } from '../../fixtures/broker_client';
import {
  BROKER_AGREEMENT,
  DEFAULT_OTP_CODE,
  NORV_CLIENT_ID,
  SANDBOX_API_KEY,
  SANDBOX_USER_ID,
} from '../../fixtures/known';
import { norvCategories, norvQuizRightAnswer } from '../../fixtures/tests';

let app: SandboxApp;
// Called at file level, so the table of tests after the describe block uses the same setup.
freshSandboxEachTest((a) => (app = a));

const headers = () => ({ authorization: `Bearer ${norvJwt()}` });
/**
 * `payload` is added only when given, so the GET calls carry no body.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: Record<string, unknown>) =>
  app.inject({ method, url: `/norv${url}`, headers: headers(), ...(payload ? { payload } : {}) });

/**
 * Creates the operation and leaves it unsigned; a test that looks at the profile or the main user
 * must still request the code and sign.
 */
async function takeTest(category: number, answers: string[]): Promise<number> {
  const res = await call('POST', '/client/v2.0/operations/create/json', {
    agreementNumber: BROKER_AGREEMENT,
    operationType: 'categorization',
    data: { answers, category, snapshot: `snapshot-${category}-v1` },
  });
  return res.json().operationId as number;
}
const readBack = async (id: number) =>
  (await call('GET', `/client/v2.0/operations/${id}`)).json().data.success as boolean | null;
/**
 * Compares with `true` because `success` can also be null; both null and false are left out.
 */
const passedInProfile = async () =>
  (
    (await call('GET', `/client/v2.0/categorization/${NORV_CLIENT_ID}/profile`)).json()
      .categories as Array<{ id: number; success: boolean | null }>
  )
    .filter((c) => c.success === true)
    .map((c) => c.id);
/**
 * The main user is read with the API key, not with the broker's JWT.
 */
const mainPassedTests = async () =>
  (
    await app.inject({
      method: 'GET',
      url: `/main/client/users/${SANDBOX_USER_ID}`,
      headers: { 'api-key': SANDBOX_API_KEY },
    })
  ).json().passedTests as number[];

describe('investor tests in the sandbox', () => {
  test('a test is graded at its creation: the right answer passes, another fails', async () => {
    // Both attempts begin with '4011', so it is the second answer that decides the grade.
    expect(await readBack(await takeTest(4, ['4011', norvQuizRightAnswer(4)]))).toBe(true);
    expect(await readBack(await takeTest(4, ['4011', '4022']))).toBe(false);
  });

  test('a signed passed test shows in the profile and in the main user', async () => {
    // Read before signing, so the test need not spell out which categories the fixtures already
    // show as passed. Category 4 must not be among them, or the expected list below would hold it
    // twice.
    const before = await passedInProfile();
    const failed = await takeTest(9, ['9022']);
    const passed = await takeTest(4, [norvQuizRightAnswer(4)]);
    // The failed test is signed as well, which shows that a signature alone does not make a test
    // count as passed.
    for (const id of [failed, passed]) {
      await call('PUT', '/client/v2.0/operations/code', { operationId: id });
      await call('PUT', '/client/v2.0/operations/sign', {
        operationId: id,
        confirmationCode: DEFAULT_OTP_CODE,
      });
    }
    // The comparator is needed because the default sort compares numbers as strings and would put
    // 10 before 4.
    expect(await passedInProfile()).toEqual([...before, 4].sort((a, b) => a - b));
    expect(await mainPassedTests()).toContain(4);
    expect(await mainPassedTests()).not.toContain(9);
  });

  test('the main user holds every test the broker shows as passed', async () => {
    // The trading gate reads the main user's list, the testing pages the broker's.
    const passed = await mainPassedTests();
    // The broker's category id is first mapped to `complexProductCategory`, the number the main
    // user's list holds. An id with no category maps to undefined and fails the check instead of
    // being skipped. Only this direction is tested: an extra number in the main list would go
    // unnoticed.
    for (const id of await passedInProfile()) {
      const number = norvCategories.find((c) => c.id === id)?.complexProductCategory;
      expect(passed).toContain(number);
    }
  });

  test('the quiz holds a question left out after answering with experience', async () => {
    const quiz = (
      await call('GET', `/client/v2.0/categorization/${NORV_CLIENT_ID}/questions/4`)
    ).json();
    // Questions are nested in blocks, so they are flattened to find the match in whichever block
    // holds it.
    const questions = quiz.blocks.flatMap((b: { questions: unknown[] }) => b.questions);
    expect(
      questions.map((q: { optionalWhenAnswer: number | null }) => q.optionalWhenAnswer),
    ).toContain(4011);
  });

  test('the questionnaire: a contradictory set is refused, a read-back carries the type at once', async () => {
    const validate = (answers: string[]) =>
      call('POST', `/client/v2.0/investments/${BROKER_AGREEMENT}/validate-test`, { answers });
    // This set differs from the accepted one below only in its second answer, '21' against '23',
    // so the refusal comes from the combination.
    const refused = await validate(['12', '21', '33']);
    expect([refused.statusCode, refused.json().message]).toEqual([
      400,
      'Ответы анкеты противоречат друг другу',
    ]);
    expect((await validate(['12', '23', '33'])).statusCode).toBe(200);

    const res = await call('POST', '/client/v2.0/operations/create/json', {
      agreementNumber: BROKER_AGREEMENT,
      operationType: 'investment_profile',
      data: { answers: ['12', '23', '33'] },
    });
    const id = res.json().operationId as number;
    const read = await call('GET', `/client/v2.0/operations/${id}`);
    // Read before any code or signature, so the investor type must already be set by the creation.
    expect(read.json().data).toMatchObject({ success: true, investorType: 'Рациональный' });
    await call('PUT', '/client/v2.0/operations/code', { operationId: id });
    await call('PUT', '/client/v2.0/operations/sign', {
      operationId: id,
      confirmationCode: DEFAULT_OTP_CODE,
    });
    const user = await app.inject({
      method: 'GET',
      url: `/main/client/users/${SANDBOX_USER_ID}`,
      headers: { 'api-key': SANDBOX_API_KEY },
    });
    // The main user's profile name is checked after signing and must equal the type read back
    // above.
    expect(user.json().riskProfileName).toBe('Рациональный');
  });
});

// The signing pages take their titles from these names: a type's code name must not show.
test.each([
  ['service_auto_follow_on', 'Подключение услуги «Автоследование»'],
  ['service_auto_consult_off', 'Отключение услуги «Автоконсультирование»'],
  ['service_warranty100_off', 'Отключение услуги «100% обеспечение»'],
  ['service_auto_follow_change', 'Изменение стратегии автоследования'],
])('an operation of type %s is created and read back as "%s"', async (operationType, name) => {
  const created = await call('POST', '/client/v2.0/operations/create/json', {
    agreementNumber: BROKER_AGREEMENT,
    operationType,
    data: {},
  });
  // The creation returns the name as `title`, while the read-back returns the same text as `name`.
  expect(created.json()).toMatchObject({ title: name });
  const read = await call('GET', `/client/v2.0/operations/${created.json().operationId}`);
  // `type` keeps the code name that was sent, next to the readable name.
  expect(read.json()).toMatchObject({ name, type: operationType });
});
