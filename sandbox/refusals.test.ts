/*
 * Injects requests into the sandbox app and checks what the broker and main back ends refuse, by
 * exact status and message, next to similar requests that they accept. Helpers in each block build
 * a base body and spread a case's fields over it last, so a case names just what differs. The
 * signing block instead walks through the calls in order: a lead, its documents, a code request,
 * then signing. All helpers reach the app through the `app` variable, which the callback given to
 * freshSandboxEachTest fills.
 */
import { freshSandboxEachTest, type SandboxApp } from './test_app';
import type { InjectOptions } from 'fastify';
import { norvJwt } from './fixtures/broker_client';
import {
  BROKER_ACCOUNT,
  BROKER_ACCOUNT_ID,
  BROKER_AGREEMENT,
  IIS_ACCOUNT,
  PENDING_ACCOUNT,
  PENDING_ACCOUNT_ID,
  SANDBOX_API_KEY,
  SECOND_RUB_ACCOUNT,
} from './fixtures/known';
import { CODE_LIFETIME_MS } from './routes/auth/users';
import { MAX_WRONG_SIGN_CODES } from './routes/norv/operations';
import { DEFAULT_OTP_CODE } from './server';

// Bad sums, prices, lots and accounts, and signatures without proof: what the back ends refuse.

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));
// Undoes the mocked Date.now of the lifetime test; left in place, the frozen clock would carry
// over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `app` when called, not when defined: at module load the variable is still unassigned.
 */
const call = (o: InjectOptions) => app.inject(o);
const broker = (jwt = norvJwt()) => ({ authorization: `Bearer ${jwt}` });

describe('a money operation with a sum that is no positive finite number, or an account not open', () => {
  // Leaves `amount` out on purpose: the case without a sum passes no fields, and the withdrawal of
  // everything passes only `all: true`.
  const withdrawal = (fields: Record<string, unknown>) => ({
    account: BROKER_ACCOUNT,
    bic: '044525225',
    currency: 'RUB',
    agree: true,
    ...fields,
  });
  const transfer = (fields: Record<string, unknown>) => ({
    accountFrom: BROKER_ACCOUNT,
    accountTo: IIS_ACCOUNT,
    currency: 'RUB',
    amount: 1000,
    all: false,
    ...fields,
  });
  const topUp = (fields: Record<string, unknown>) => ({
    paymentMethod: 'sbp',
    account: BROKER_ACCOUNT,
    amount: 1000.0,
    ...fields,
  });
  // Writes the multipart body by hand. The boundary `b` in the header has to match the `--b`
  // before each part and the closing `--b--`, and the empty CRLF line separates a part's header
  // from its value. The operation's fields travel as JSON text inside the single `data` part.
  const create = (operationType: string, data: unknown, jwt?: string) =>
    call({
      method: 'POST',
      url: '/norv/client/v2.0/operations/create',
      headers: { ...broker(jwt), 'content-type': 'multipart/form-data; boundary=b' },
      payload: [
        ['agreementNumber', BROKER_AGREEMENT],
        ['data', JSON.stringify(data)],
        ['operationType', operationType],
      ]
        .map(
          ([name, value]) =>
            `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('')
        .concat('--b--\r\n'),
    });
  const sum = 'Неверная сумма операции';
  const closed = 'Счёт не открыт для операций';

  // The two huge withdrawals differ in kind. Under the rule of positiveNumber, '1e21' fails
  // because it is not plain digits, while '1' padded to 22 characters is a well-formed 10^21 and
  // fails only for exceeding MAX_AMOUNT, 1e12.
  test.each([
    ['a withdrawal of −100', 'money_withdrawal', withdrawal({ amount: '-100' }), sum],
    ['a withdrawal of 0', 'money_withdrawal', withdrawal({ amount: '0' }), sum],
    ['a withdrawal of 1e21', 'money_withdrawal', withdrawal({ amount: '1e21' }), sum],
    [
      'a withdrawal of 10^21 in digits',
      'money_withdrawal',
      withdrawal({ amount: '1'.padEnd(22, '0') }),
      sum,
    ],
    ['a withdrawal of "NaN"', 'money_withdrawal', withdrawal({ amount: 'NaN' }), sum],
    ['a withdrawal of −100 as a number', 'money_withdrawal', withdrawal({ amount: -100 }), sum],
    ['a withdrawal without a sum', 'money_withdrawal', withdrawal({}), sum],
    [
      'a withdrawal from the pending account',
      'money_withdrawal',
      withdrawal({ amount: '100', account: PENDING_ACCOUNT }),
      closed,
    ],
    [
      'a withdrawal from an account nobody has',
      'money_withdrawal',
      withdrawal({ amount: '100', account: 'L01-NONE' }),
      closed,
    ],
    ['a transfer of 0', 'money_between_accounts', transfer({ amount: 0 }), sum],
    ['a transfer of 1e21', 'money_between_accounts', transfer({ amount: 1e21 }), sum],
    [
      'a transfer to the pending account',
      'money_between_accounts',
      transfer({ accountTo: PENDING_ACCOUNT }),
      closed,
    ],
    ['a top-up of −5', 'money_input', topUp({ amount: -5 }), sum],
    ['a top-up of the pending account', 'money_input', topUp({ account: PENDING_ACCOUNT }), closed],
  ])('%s is refused with a 400 and its message', async (_, type, data, message) => {
    const res = await create(type, data);
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
  });

  // Counterparts of the refusals above: they show that the same base bodies go through once the
  // sum and accounts are good, and that a withdrawal with `all` needs no sum.
  test.each([
    ['a withdrawal of 1500', 'money_withdrawal', withdrawal({ amount: '1500' })],
    ['a withdrawal of everything', 'money_withdrawal', withdrawal({ all: true })],
    [
      'a transfer to another agreement',
      'money_between_agreements',
      transfer({ accountTo: SECOND_RUB_ACCOUNT }),
    ],
    ['a top-up of 1000.0', 'money_input', topUp({})],
  ])('%s is created', async (_, type, data) => {
    expect((await create(type, data)).json()).toMatchObject({ operationId: expect.any(Number) });
  });

  // The same transfer is created in the table above with the default token. Here only the token's
  // agreement list is narrower, so the refusal comes from the token and not from the body.
  test("an account under an agreement the token does not list is not the caller's to move", async () => {
    const jwt = norvJwt({ agreements: BROKER_AGREEMENT });
    const res = await create(
      'money_between_agreements',
      transfer({ accountTo: SECOND_RUB_ACCOUNT }),
      jwt,
    );
    expect([res.statusCode, res.json()]).toEqual([400, { message: closed }]);
  });
});

describe('an order with lots, a price or an account the back end cannot take', () => {
  // Puts the account id in both the path and the body, so the two agree unless a case overrides
  // `AccountId`.
  const place = (body: Record<string, unknown>, accountId = BROKER_ACCOUNT_ID) =>
    call({
      method: 'POST',
      url: `/main/cloud/accounts/${accountId}/orders`,
      headers: { 'api-key': SANDBOX_API_KEY },
      payload: {
        AccountId: accountId,
        Type: 'Limit',
        Buy: true,
        Price: 250.5,
        Shares: 10,
        Symbol: 'MOEX:SBER',
        ...body,
      },
    });
  const lots = 'Количество лотов должно быть целым положительным числом';
  const price = 'Цена заявки должна быть положительным числом';

  // Lots and price share code 3002, so only the message tells which field was refused. Digits as
  // text, such as '250.5', are refused here, whereas the money operations above accept '1500'.
  test.each([
    ['0 lots', { Shares: 0 }, 3002, lots],
    ['−1 lot', { Shares: -1 }, 3002, lots],
    ['1.5 lots', { Shares: 1.5 }, 3002, lots],
    ['1e22 lots', { Shares: 1e22 }, 3002, lots],
    ['lots as text', { Shares: '10' }, 3002, lots],
    ['a negative price', { Price: -250 }, 3002, price],
    ['a price as text', { Price: '250.5' }, 3002, price],
    ['the price "NaN"', { Price: 'NaN' }, 3002, price],
    ['a price of 1e22', { Price: 1e22 }, 3002, price],
    ['a limit order at 0', { Price: 0 }, 3002, price],
  ])('%s is refused with a 400 and its message', async (_, body, code, message) => {
    const res = await place(body);
    expect([res.statusCode, res.json()]).toEqual([400, { status: 400, code, message }]);
  });

  // The order itself is the valid default one; the account alone causes the refusal, which has its
  // own code, 3003, instead of 3002.
  test('an order on the pending account is refused', async () => {
    const res = await place({}, PENDING_ACCOUNT_ID);
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { status: 400, code: 3003, message: 'Счёт не открыт для торговли' },
    ]);
  });

  // Price 0 is refused for a limit order above but passes with `Type: 'Market'`, so the price
  // check has to depend on the order type.
  test.each([
    ['a limit order', {}],
    ['a market order without a quote at hand (price 0)', { Type: 'Market', Price: 0 }],
  ])('%s is placed', async (_, body) => {
    expect((await place(body)).statusCode).toBe(201);
  });
});

describe('the opening documents are signed only with a code asked for, in its lifetime', () => {
  // Files a lead and creates its documents, then returns two calls bound to that lead. The `uid`
  // of the first answer forms the path, and the `key` of the second is the operation a code is
  // requested for. No code is requested here, so each test decides when that happens.
  const opened = async () => {
    const filed = await call({
      method: 'POST',
      url: '/norv/client/v1.0/leads',
      payload: { phone: '79035550104' },
    });
    const lead = `/norv/client/v1.0/leads/${(filed.json() as { uid: string }).uid}`;
    const { key } = (await call({ method: 'POST', url: `${lead}/documents` })).json() as {
      key: number;
    };
    return {
      askCode: () =>
        call({
          method: 'PUT',
          url: `${lead}/documents/actions/code`,
          payload: { operationId: key },
        }),
      // Returns the body without looking at the status: the tests read the outcome from `success`
      // and `errorMessage`.
      sign: async (code: string) =>
        (
          await call({
            method: 'PUT',
            url: `${lead}/documents/actions/sign`,
            payload: { code, codeword: 'слово' },
          })
        ).json() as { success: boolean; errorMessage: string | null },
    };
  };

  // The refused first attempt must not spoil the lead: the same code signs it right after being
  // requested.
  test('never asked for: the right code is refused; once asked, it signs', async () => {
    const { askCode, sign } = await opened();
    expect(await sign(DEFAULT_OTP_CODE)).toMatchObject({
      success: false,
      errorMessage: 'Запросите код подтверждения',
    });
    await askCode();
    expect(await sign(DEFAULT_OTP_CODE)).toMatchObject({ success: true });
  });

  test('a code past its lifetime is refused', async () => {
    const { askCode, sign } = await opened();
    // Taken before the code is requested, so the code may be stamped slightly later than `now`.
    // The extra 1000 ms covers that gap: a code stamped at now + 20 is still 980 ms past its
    // lifetime under the mocked clock.
    const now = Date.now();
    await askCode();
    jest.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME_MS + 1000);
    expect(await sign(DEFAULT_OTP_CODE)).toMatchObject({
      success: false,
      errorMessage: 'Срок действия кода истёк, запросите новый код',
    });
  });

  test(`after ${MAX_WRONG_SIGN_CODES} wrong codes even the right one is refused, a new code asked or not`, async () => {
    const { askCode, sign } = await opened();
    await askCode();
    // Counts from 1 to stop one short of the limit: with a limit of 3 it would send two wrong
    // codes, and the next one, sent below, is already answered as one too many.
    for (let i = 1; i < MAX_WRONG_SIGN_CODES; i++)
      expect(await sign('00000')).toMatchObject({
        success: false,
        errorMessage: 'Неверный код из СМС',
      });
    const tooMany = { success: false, errorMessage: expect.stringContaining('Превышено') };
    expect(await sign('00000')).toMatchObject(tooMany);
    // Unlike a login code, where a new request sets the count of wrong entries back to 0, a new
    // signing code does not lift this block.
    await askCode();
    expect(await sign(DEFAULT_OTP_CODE)).toMatchObject(tooMany);
  });
});
