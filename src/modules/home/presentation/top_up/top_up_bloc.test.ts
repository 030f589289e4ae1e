/*
 * Drives the top-up bloc with hand-made use cases and checks both the states it emits and the
 * parameters it sends. Each test builds a bloc through `setUp`, sends events, waits with `settle`,
 * then reads the recorded calls and states. The payment methods must have loaded before a run is
 * started, because the bloc takes the chosen method from that answer and ignores a press without
 * one. The fakes answer with success unless a test overrides a part.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { L10n } from '@/core/l10n/l10n';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { AccountModel } from '../../data/models/account_model';
import type { CreateOperationUseCase } from '../../domain/create_operation_use_case';
import type { GetAccountsUseCase } from '../../domain/get_accounts_use_case';
import type { TopUpLinkResult, TopUpLinkUseCase } from '../../domain/top_up_link_use_case';
import type { ValidateTopUpUseCase } from '../../domain/validate_top_up_use_case';
import { TopUpBloc, type TopUpBlocDeps } from './top_up_bloc';
import { TopUpState, type TopUpState as State } from './top_up_state';

const acc = (account: string, agreement: string) => AccountModel.create({ account, agreement });
/**
 * The two accounts differ in number and agreement, so an expectation on either value shows which
 * account the bloc used.
 */
const first = acc('ACC-1', 'A-1');
const second = acc('ACC-2', 'B-2');

/**
 * Raw JSON as the back end would send it, not a model. A `comission` of null stands for "none
 * given", which the bloc treats apart from a rate; `hidden` must be exactly false for the method
 * to be offered.
 */
const method = (
  code: string,
  comission: number | null,
  hidden: boolean | null = false,
  maxAmount = 1000000,
) => ({
  code,
  title: code,
  description: null,
  comission,
  minAmount: 100,
  maxAmount,
  hidden,
});

/**
 * What a test changes in the answers; a field left out means the successful answer. An Error in
 * `created` or `link` is thrown by that use case instead of returned.
 */
type Fakes = {
  methods?: unknown[];
  valid?: boolean;
  /** The broker's reason for a refused check. */
  refusal?: string;
  created?: Record<string, unknown> | Error;
  link?: TopUpLinkResult | Error;
};

/**
 * Builds a bloc with recording fakes. With no account given the bloc receives null, and the runs
 * below then expect ACC-1, the first of the list.
 */
function setUp(
  args: { accounts?: AccountModel[]; account?: AccountModel; amount?: number } = {},
  fakes: Fakes = {},
) {
  const calls = {
    prepare: [] as unknown[],
    validate: [] as unknown[],
    create: [] as unknown[],
    link: [] as number[],
  };
  const deps: TopUpBlocDeps = {
    prepareUseCase: {
      execute: async (p: unknown) => {
        calls.prepare.push(p);
        // The answer passes through the real model, so the bloc's own parsing of the payment
        // methods is exercised too.
        return PrepareModel.fromJson({
          data: { paymentMethods: fakes.methods ?? [method('sbp', 0.015), method('card', 0)] },
        });
      },
    } as unknown as PrepareUseCase,
    validateTopUpUseCase: {
      execute: async (p: unknown) => {
        calls.validate.push(p);
        const accepted = fakes.valid ?? true;
        // A reason travels only with a refusal, and stays null when the test gives none: the bloc
        // must then end with an empty error text.
        return { accepted, message: accepted ? null : (fakes.refusal ?? null) };
      },
    } as unknown as ValidateTopUpUseCase,
    createOperationUseCase: {
      execute: async (p: unknown) => {
        calls.create.push(p);
        // Thrown inside an async function, so the bloc sees a rejected promise, as with a failed
        // request.
        if (fakes.created instanceof Error) throw fakes.created;
        // Operation 7 is the default answer. JSON without an `operationId` takes the bloc down the
        // branch that shows a message and asks for no link.
        return { model: PrepareModel.fromJson(fakes.created ?? { operationId: 7 }) };
      },
    } as unknown as CreateOperationUseCase,
    topUpLinkUseCase: {
      execute: async (id: number) => {
        calls.link.push(id);
        const link = fakes.link ?? { link: 'https://pay.example/p', openedByPlatform: false };
        if (link instanceof Error) throw link;
        return link;
      },
    } as unknown as TopUpLinkUseCase,
    getAccountsUseCase: { execute: async () => [first, second] } as unknown as GetAccountsUseCase,
  };
  const bloc = new TopUpBloc(
    args.accounts ?? [first, second],
    args.account ?? null,
    args.amount ?? null,
    deps,
  );
  const states: State[] = [];
  // Subscribed after construction, so the list begins with the first state emitted from here on,
  // not with the starting state; the loading test relies on that for `states[0]`.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run. The fakes wait for no
 * timer, so one `settle` covers a whole chain of check, create and link.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The refusals are compared with their Russian wording, so the texts must be loaded before a state
// is asked for its amount error.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(() => installDevLog(new MemoryDevLog()));

describe('TopUpBloc loading', () => {
  test('the methods load with the chosen account, "sbp" chosen, hidden ones not offered', async () => {
    const { bloc, calls, states } = setUp(
      { account: second },
      {
        methods: [method('card', 0), method('sbp', 0), method('x', 0, true), method('y', 0, null)],
      },
    );
    bloc.getPayments();
    await settle();
    expect(calls.prepare).toEqual([{ type: 'money_input', agreement: 'B-2' }]);
    expect(states[0]?.isLoading).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.selectedMethod?.code).toBe('sbp');
    expect(bloc.state.paymentMethods).toHaveLength(4);
    // The state keeps all four methods and the filter works on reading: 'x' is hidden, and 'y',
    // whose flag is null, is left out as well.
    expect(TopUpState.getPayments(bloc.state).map((m) => m.code)).toEqual(['card', 'sbp']);
    // Opened without an amount: nothing for the field.
    expect(states.map((s) => s.inputAmount)).not.toContain(1000);
  });

  test('opened without accounts, they are fetched and the first chosen', async () => {
    const { bloc } = setUp({ accounts: [] });
    // No event is sent here: the constructor queues 'init' itself, and that fetches the accounts
    // when the list is empty.
    await settle();
    expect(bloc.state.accounts).toEqual([first, second]);
    expect(bloc.state.selectedAccount).toEqual(first);
  });

  // What is left after the commission is the amount asked: a / (1 − c), not a · (1 + c), which
  // falls short (1 100 at 10 % leaves 990).
  test.each([
    ['1000 at 0.015', 1000, 0.015, 1015],
    ['5000 at 0.015', 5000, 0.015, 5076],
    ['1000 at 0.1', 1000, 0.1, 1111],
    ['100 at 0.1', 100, 0.1, 111],
    ['1000.4 at 0', 1000.4, 0, 1000],
    ['1000.5 at 0', 1000.5, 0, 1001],
    ['no commission given', 1000, null, 1000],
    ['a commission of 1 proposes nothing', 1000, 1, 1000],
    ['a commission above 1 proposes nothing', 1000, 1.2, 1000],
  ])('the field gets %s: %p', async (_name, amount, comission, shown) => {
    // For 1000 at 0.015 the bloc computes 1000 / 0.985 = 1015.2 and rounds to 1015. The fractional
    // amounts are already rounded in the constructor, so 1000.5 becomes 1001 before the division
    // by 1. A rate of 1 or more gives no covering amount and the 1000 stays.
    const { bloc, states } = setUp({ amount }, { methods: [method('sbp', comission)] });
    bloc.getPayments();
    await settle();
    // The proposal is a one-time signal: the bloc emits the amount in `inputAmount` and resets it
    // to -1 in the next state. Exactly one value may be left after the filter, or the field would
    // be written more than once.
    const put = states.map((s) => s.inputAmount).filter((v) => v !== -1);
    expect(put).toEqual([shown]);
    expect(states.at(-1)?.inputAmount).toBe(-1);
    // What the field shows is what is sent.
    expect(bloc.state.amount).toBe(shown);
  });

  test('without an "sbp" method nothing is chosen', async () => {
    const { bloc } = setUp({ amount: 1000 }, { methods: [method('card', 0.015)] });
    bloc.getPayments();
    await settle();
    expect(bloc.state.selectedMethod).toBeNull();
  });
});

describe('TopUpBloc input', () => {
  test.each([
    ['12\u00a0345 ₽', 12345],
    ['₽', null],
    ['', null],
  ])('the field text %p is the amount %p', async (text, amount) => {
    const { bloc } = setUp();
    // Only the digits count: the non-breaking space and the currency sign drop out. Text without
    // digits gives null rather than 0, so an empty field is "no amount" and not an amount below
    // the minimum.
    bloc.setAmount(text);
    await settle();
    expect(bloc.state.amount).toBe(amount);
  });

  test('another account keeps the amount and clears the refusal', async () => {
    const { bloc } = setUp(
      { amount: 1000 },
      { created: { validations: [{ isError: true, message: 'Нет' }] } },
    );
    bloc.getPayments();
    await settle();
    // The created answer carries a validation message and no operation id, so the run returns to
    // the initial status with that message in `error`.
    bloc.topUp();
    await settle();
    expect(bloc.state.error).toBe('Нет');
    // The amount expected below is 1015, the covering amount for 1000 at 0.015, and not the 1000
    // the bloc was opened with.
    bloc.changeAccount(second);
    await settle();
    expect([bloc.state.selectedAccount, bloc.state.amount, bloc.state.error]).toEqual([
      second,
      1015,
      '',
    ]);
  });
});

describe('TopUpBloc run', () => {
  async function ran(fakes: Fakes, amount = 1000) {
    const set = setUp({ amount }, fakes);
    set.bloc.getPayments();
    await settle();
    // Emptied in place, because the subscriber pushes into this very array; a new array would stay
    // empty. What remains are the states of the run alone.
    set.states.length = 0;
    set.bloc.topUp();
    await settle();
    return set;
  }

  // Drops repeats that follow each other, since a state may change in another field only: loading,
  // loading, success reads as loading, success. The first name is kept, having undefined before
  // it.
  const statuses = (states: State[]) =>
    states.map((s) => s.status.name).filter((n, i, a) => n !== a[i - 1]);

  test("check, create and link carry the same whole amount, the field's", async () => {
    const { calls, states, bloc } = await ran({});
    // The check takes the amount as a string and the create takes it as a number; both must come
    // from the same 1015.
    expect(calls.validate).toEqual([{ account: 'ACC-1', amount: '1015' }]);
    expect(calls.create).toEqual([
      { data: { paymentMethod: 'sbp', account: 'ACC-1', amount: 1015 }, agreement: 'A-1' },
    ]);
    expect(calls.link).toEqual([7]);
    // Success lasts for one state and falls back to initial, which lets a later press through. The
    // link result outlives that reset.
    expect(statuses(states)).toEqual(['loading', 'success', 'initial']);
    expect(bloc.state.linkResult).toEqual({
      link: 'https://pay.example/p',
      openedByPlatform: false,
    });
  });

  test('a route amount with a fraction is checked and created whole', async () => {
    // 999.99 becomes 1000 when the bloc is made. Without that rounding the truncation before the
    // check would send 999, while the create would carry the fraction.
    const { calls } = await ran({ methods: [method('sbp', null)] }, 999.99);
    expect(calls.validate).toEqual([{ account: 'ACC-1', amount: '1000' }]);
    expect((calls.create[0] as { data: { amount: number } }).data.amount).toBe(1000);
  });

  test.each([
    ['the check refused', { valid: false }, ['loading', 'error']],
    [
      'the link failed ("result not ready")',
      { link: new Error('result not ready') },
      ['loading', 'error'],
    ],
    ['no address', { link: { link: null, openedByPlatform: false } }, ['loading', 'error']],
    [
      'an address other than https',
      { link: { link: 'http://pay.example/p', openedByPlatform: false } },
      ['loading', 'error'],
    ],
    [
      'a javascript address',
      { link: { link: 'javascript:alert(1)', openedByPlatform: false } },
      ['loading', 'error'],
    ],
    [
      'the page opened by the browser itself',
      { link: { link: null, openedByPlatform: true } },
      ['loading', 'success', 'initial'],
    ],
    [
      'a create without an operation id',
      { created: { errorMessage: 'Лимит' } },
      ['loading', 'initial'],
    ],
  ])('%s', async (_name, fakes: Fakes, expected) => {
    const { states, bloc, calls } = await ran(fakes);
    expect(statuses(states)).toEqual(expected);
    // Only the row without an operation id sets `created`. Its message must reach the state, and
    // no link may be asked for.
    if (fakes.created) {
      expect(bloc.state.error).toBe('Лимит');
      expect(calls.link).toEqual([]);
    }
    if (fakes.valid === false) expect(calls.create).toEqual([]);
  });

  // The handler emits the loading status before its first await, so the second press finds a run
  // under way and returns.
  test('a second press during a run creates no second operation', async () => {
    const { bloc, calls } = setUp({ amount: 1000 });
    bloc.getPayments();
    await settle();
    bloc.topUp();
    bloc.topUp();
    await settle();
    bloc.topUp();
    await settle();
    // The third press came after the run ended: a new run.
    expect([calls.validate.length, calls.create.length]).toEqual([2, 2]);
  });

  // The field says why; nothing reaches the broker.
  test.each([
    ['0', 'sbp', 'Минимальная сумма — 100 ₽'],
    ['99', 'sbp', 'Минимальная сумма — 100 ₽'],
    ['99 999 999', 'sbp', 'Максимальная сумма — 1 000 000 ₽'],
    ['11 234 567 891', 'sbp', 'Максимальная сумма — 1 000 000 ₽'],
    ['600 001', 'card', 'Максимальная сумма — 600 000 ₽'],
  ])('%p by %p is refused before the check: %p', async (typed, code, message) => {
    // The card's maximum is lower than that of 'sbp': 600 001 is too much by card though 'sbp'
    // would take it, which shows that the limit follows the chosen method.
    const methods = [method('sbp', 0.015), method('card', 0.015, false, 600000)];
    const { bloc, calls } = setUp({}, { methods });
    bloc.getPayments();
    await settle();
    bloc.selectMethod(TopUpState.getPayments(bloc.state).find((m) => m.code === code)!);
    bloc.setAmount(typed);
    await settle();
    // Formatted amounts group their digits with non-breaking spaces; they are replaced so that the
    // messages can be written with plain ones.
    expect(TopUpState.amountError(bloc.state)?.replace(/\u00a0/g, ' ')).toBe(message);
    bloc.topUp();
    await settle();
    expect(calls.validate).toEqual([]);
    // Still initial, because the bloc leaves before it emits the loading status.
    expect(bloc.state.status).toBe(StateStatus.initial);
    // Within the method's range the amount goes.
    bloc.setAmount('600 000');
    await settle();
    // For the card 600 000 is the maximum itself, so the limit is inclusive.
    expect(TopUpState.amountError(bloc.state)).toBeNull();
  });

  test.each([
    [
      'a refused check, its reason',
      { valid: false, refusal: 'Сумма вне лимита' },
      'Сумма вне лимита',
    ],
    ['a refused check without one, nothing', { valid: false }, ''],
    [
      "a failed create, the back end's text",
      { created: new Error('Сервис недоступен') },
      'Error: Сервис недоступен',
    ],
    ['a payment form not ready, nothing', { link: new Error('result not ready') }, ''],
  ])('the failure page carries %s', async (_name, fakes: Fakes, error) => {
    const { bloc, states } = setUp({ amount: 1000 }, fakes);
    bloc.getPayments();
    await settle();
    bloc.topUp();
    await settle();
    // A failed create keeps its text, "Error: " prefix included. A failed link loses it, because
    // the bloc drops the message of that step.
    const failed = states.find((s) => s.status === StateStatus.error);
    expect(failed?.error).toBe(error);
  });

  test('nothing runs without a method or an amount', async () => {
    // With 'card' alone nothing is preselected, and no amount was given either; each of the two
    // gaps is enough to stop the run.
    const { bloc, calls } = setUp({}, { methods: [method('card', 0)] });
    bloc.getPayments();
    await settle();
    bloc.topUp();
    await settle();
    expect(calls.validate).toEqual([]);
    expect(bloc.state.status).toBe(StateStatus.initial);
  });
});
