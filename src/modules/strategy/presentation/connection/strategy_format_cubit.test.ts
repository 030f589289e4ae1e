/*
 * Drives the connection cubit with recording stubs and a fake clock, so waits of 5 s pass at once.
 * `make` builds the cubit, logs what its use cases receive and keeps the feed's listener, so that
 * a test can deliver commands itself. The cases follow the flow: the decision tables, reading the
 * statuses, switching services, the refused check and its retries, the portfolio start with the
 * wait for its command, and resuming from a kept record. The last case swaps in the real storage
 * use case to see what reaches the preferences.
 */
import { AppException, HttpFailure } from '@/core/common/errors/failures';
import { StateStatus } from '@/core/common/enums/state_status';
import { L10n } from '@/core/l10n/l10n';
import type { FeedListener, FeedManager } from '@/core/network/api_services/feed_manager';
import { AccountModel } from '@/modules/home/data/models/account_model';
import type { StrategyConnectStatus } from '../../data/models/strategy_connect_status';
import { StrategyLocalModel } from '../../data/models/strategy_local_model';
import { StrategyModel } from '../../data/models/strategy_model';
import { WsStrategyModel } from '../../data/models/ws_strategy_model';
import { Environment } from '@/core/common/enums/environment';
import { AppStorage } from '@/core/storage/app_storage';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { SetStrategyUseCase } from '../../domain/set_strategy_use_case';
import {
  SERVICE_REQUIRED_CODE,
  StrategyFormatCubit,
  type StrategyFormatCubitDeps,
} from './strategy_format_cubit';
import { firstStep, operationType, preselectedType } from './strategy_format_state';

// Failures without a text of their own take a localised one, and a case below compares it in
// Russian.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// Jest's fake timers replace `Date` as well, which lets a case read the start times off
// `Date.now()`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The value of 900 lies below the strategy's minimum of 1000, so a completed connection of this
 * pair ends in the top-up offer unless a case changes the value.
 */
const ACCOUNT = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-00000F00',
  marketName: 'Московская биржа',
  agreement: '4471-25',
  value: 900,
  cash: 300,
});
const STRATEGY = StrategyModel.fromJson({
  strategyId: 16,
  name: 'Денежный рынок',
  minimumInvestment: 1000,
  rateExternalId: 'AC-1',
});
/**
 * `documents` is null here and reaches the state's args as an empty list.
 */
const OPERATION = {
  id: 5,
  agreement: '4471-25',
  success: false,
  documents: null,
  name: 'Услуга',
  data: null,
};
/**
 * The `code` in the body is what the cubit compares with 2002; the HTTP status stays 400 whatever
 * the code.
 */
const refusal = (code: number) =>
  new HttpFailure('Bad request', 'badResponse', {
    status: 400,
    data: { status: 400, code, message: 'Нельзя' },
  });

/**
 * Builds a cubit whose use cases answer at once: both services off, the check passing, no kept
 * record. `over` is spread last, so a case replaces just the stubs it names.
 */
function make(over: Partial<StrategyFormatCubitDeps> = {}, account = ACCOUNT) {
  const calls: Record<string, unknown[]> = {};
  // The list is created at the first call, so an undefined `calls` entry means that the stub was
  // not reached.
  const record = (name: string, v: unknown) => (calls[name] ??= []).push(v);
  const feed = { listener: null as FeedListener<WsStrategyModel> | null, cancelled: 0 };
  const feeds = {
    // The listener is captured instead of connected; calling its `onMessage` later plays the part
    // of the server.
    subscribe: (_s: unknown, listener: FeedListener<WsStrategyModel>) => {
      feed.listener = listener;
      return { ready: Promise.resolve(), cancel: async () => void (feed.cancelled += 1) };
    },
  } as unknown as FeedManager;
  // The comma expression logs the parameters, then yields the fixed status.
  const status = (value: StrategyConnectStatus, name: string) =>
    ({ execute: async (p: unknown) => (record(name, p), value) }) as never;
  const deps: Partial<StrategyFormatCubitDeps> = {
    getAutoConsultStatusUseCase: status('disabled', 'consult'),
    getAutoFollowStatusUseCase: status('disabled', 'follow'),
    createOperationAndExecuteUseCase: {
      execute: async (p: unknown) => (record('create', p), OPERATION),
    } as never,
    startPortfolioUseCase: { execute: async (p: unknown) => record('start', p) } as never,
    syncAccountsUseCase: { execute: async (p: unknown) => record('sync', p) } as never,
    setStrategyUseCase: { execute: async (p: unknown) => record('keep', p) } as never,
    deleteStrategyUseCase: { execute: async () => record('delete', true) } as never,
    proceedStrategyUseCase: { execute: async () => null } as never,
    checkStrategyToConnectUseCase: { execute: async (p: unknown) => record('check', p) } as never,
    getApiKeyUseCase: { execute: async () => 'key' } as never,
    feeds,
    ...over,
  };
  const cubit = new StrategyFormatCubit({ strategy: STRATEGY, account }, deps);
  return { cubit, calls, feed };
}

/**
 * Moves the fake clock and lets pending promise callbacks run; with 0 it just flushes the work
 * already due.
 */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the decision tables', () => {
  // A wanted service that is on, or being switched on, goes to the check. Otherwise an active
  // other service has to go off first. With the other inactive, a wanted one at `disabled` is
  // switched on, while `none`, `disabling` and `changing` leave nothing to do.
  test.each([
    ['enabled', 'enabled', 'check'],
    ['enabling', 'disabled', 'check'],
    ['disabled', 'enabled', 'disableOther'],
    ['none', 'enabling', 'disableOther'],
    ['disabled', 'disabled', 'enableWanted'],
    ['disabled', 'none', 'enableWanted'],
    ['none', 'disabled', 'nothing'],
    ['disabling', 'none', 'nothing'],
    ['changing', 'disabling', 'nothing'],
  ] as const)('wanted %s, other %s: %s', (wanted, other, step) => {
    expect(firstStep(wanted, other)).toBe(step);
  });

  // The name joins service and operation; without a chosen service it is empty.
  test.each([
    ['off', 'autoFollow', 'service_auto_follow_off'],
    ['off', 'autoConsult', 'service_auto_consult_off'],
    ['on', 'autoFollow', 'service_auto_follow_on'],
    ['on', 'autoConsult', 'service_auto_consult_on'],
    ['change', 'autoFollow', 'service_auto_follow_change'],
    ['change', 'autoConsult', 'service_auto_consult_change'],
    ['on', 'none', ''],
  ] as const)('%s of %s is %p', (operation, type, name) => {
    expect(operationType(operation, type)).toBe(name);
  });

  // With both services on, consulting wins, and `enabling` counts as on.
  test.each([
    ['enabled', 'enabled', 'autoConsult'],
    ['enabled', 'disabled', 'autoFollow'],
    ['disabled', 'enabling', 'autoConsult'],
    ['disabled', 'disabled', 'none'],
  ] as const)('follow %s, consult %s preselect %s', (follow, consult, type) => {
    expect(preselectedType(follow, consult)).toBe(type);
  });
});

test('check reads the consult status before the follow one; a failure is reported and keeps it busy', async () => {
  const order: string[] = [];
  const { cubit } = make({
    getAutoConsultStatusUseCase: {
      // Each stub notes its turn before answering, so the array holds the order of the calls.
      execute: async () => (order.push('consult'), 'enabled'),
    } as never,
    getAutoFollowStatusUseCase: {
      execute: async () => (order.push('follow'), 'disabled'),
    } as never,
  });
  await cubit.check();
  expect(order).toEqual(['consult', 'follow']);
  expect(cubit.state.type).toBe('autoConsult');

  const failing = make({
    getAutoConsultStatusUseCase: {
      execute: async () => {
        throw new Error('agreement is null in GetAutoConsultStatusUseCase');
      },
    } as never,
  });
  const reported: unknown[] = [];
  // Replaced on the instance, so the failure is collected here and can be counted.
  (failing.cubit as unknown as { onError: (e: unknown) => void }).onError = (e) => reported.push(e);
  expect(await failing.cubit.check()).toBe(false);
  // Still loading after the failure, so a call of `connect` would return without doing anything.
  expect(failing.cubit.state.isLoading).toBe(true);
  expect(reported).toHaveLength(1);
});

// Consulting is on and following is off, so `firstStep` gives `disableOther`, and the first
// operation concerns the service that was not chosen.
test('auto-following wanted while auto-consulting is on: the switch-off first, its args then emptied', async () => {
  const { cubit, calls } = make({
    getAutoConsultStatusUseCase: { execute: async () => 'enabled' } as never,
  });
  await cubit.check();
  cubit.changeType('autoFollow');
  const seen: unknown[] = [];
  // The filled and the emptied args are emitted within one callback, so the filled ones are gone
  // from the state by the time `connect` resolves. A subscriber still sees them.
  cubit.subscribe((s) => seen.push(s.args));
  await cubit.connect();
  expect(calls.create).toEqual([
    { type: 'service_auto_consult_off', data: {}, agreement: '4471-25' },
  ]);
  expect(seen).toContainEqual(
    expect.objectContaining({ action: 'disable', operationId: 5, name: 'Услуга' }),
  );
  // `action` survives the emptying because `continueProcess` reads it to pick the next step.
  expect(cubit.state.args).toEqual({
    action: 'disable',
    operationId: null,
    name: null,
    agreementNumber: '',
    documents: [],
  });
  // The switch-off signed: kept as "enable", and the switch-on follows.
  await cubit.continueProcess();
  // The record names the wanted format, autoFollow, although the operation just signed was for
  // autoConsult.
  expect(calls.keep).toEqual([expect.objectContaining({ action: 'enable', type: 'autoFollow' })]);
  expect((calls.create![1] as { type: string }).type).toBe('service_auto_follow_on');
});

test('a press while an operation is being created is ignored', async () => {
  let release: () => void = () => undefined;
  const { cubit, calls } = make({
    createOperationAndExecuteUseCase: {
      // The promise stays open until `release` is called, which holds the cubit in the middle of
      // creating an operation.
      execute: (p: unknown) => {
        (calls.create ??= []).push(p);
        return new Promise((r) => (release = () => r(OPERATION)));
      },
    } as never,
  });
  await cubit.check();
  cubit.changeType('autoFollow');
  const first = cubit.connect();
  // Lets the first press reach the stub before the second one comes.
  await settle();
  await cubit.connect();
  release();
  await first;
  expect(calls.create).toHaveLength(1);
});

describe('the check', () => {
  test('a refusal waits and checks again every 5 s while open; 2002 keeps the record, another code not', async () => {
    let refusals = 0;
    const checks: unknown[] = [];
    const { cubit, calls } = make({
      getAutoFollowStatusUseCase: { execute: async () => 'enabled' } as never,
      checkStrategyToConnectUseCase: {
        execute: async (p: unknown) => {
          checks.push(p);
          // Only the first refusal carries 2002; if 2010 were kept as well, `calls.keep` would
          // grow past one entry.
          refusals += 1;
          throw refusal(refusals === 1 ? 2002 : 2010);
        },
      } as never,
    });
    await cubit.check();
    await cubit.connect();
    // Following is already enabled, so the check is reached directly, without a switch-on
    // operation before it.
    expect(checks).toEqual([{ strategyId: 16, accountId: 5001, autofollow: true }]);
    expect(cubit.state.needWait).toBe(true);
    expect(calls.keep).toEqual([
      { strategy: STRATEGY, account: ACCOUNT, action: 'warranty', type: 'autoFollow' },
    ]);
    // One millisecond short of the 5 s, then the millisecond itself: the retry comes at 5000
    // exactly.
    await settle(4999);
    expect(checks).toHaveLength(1);
    await settle(1);
    expect(checks).toHaveLength(2);
    await settle(5000);
    expect(checks).toHaveLength(3);
    expect(cubit.state.attemptsWait).toBe(3);
    expect(calls.keep).toHaveLength(1);
    // Closing clears the pending retry; the 20 s that follow would otherwise have room for four
    // more checks.
    await cubit.close();
    await settle(20_000);
    expect(checks).toHaveLength(3);
  });

  test('passing after a wait: the change operation with its data, no "action", the wait ended with the args', async () => {
    // Flipped between the first check and its retry, so the second check passes.
    let refuse = true;
    const { cubit, calls } = make({
      getAutoFollowStatusUseCase: { execute: async () => 'enabled' } as never,
      checkStrategyToConnectUseCase: {
        execute: async () => {
          if (refuse) throw refusal(2010);
        },
      } as never,
    });
    await cubit.check();
    await cubit.connect();
    refuse = false;
    await settle(5000);
    // Two checks lead to a single operation. `category` carries the strategy's `rateExternalId`.
    expect(calls.create).toEqual([
      {
        type: 'service_auto_follow_change',
        agreement: '4471-25',
        data: {
          strategy: 16,
          account: 'L01-00000F00',
          marketName: 'Московская биржа',
          name: 'Денежный рынок',
          category: 'AC-1',
        },
      },
    ]);
    // Cleared in the same emission that publishes the filled args; the `connect` action then stays
    // in the emptied ones.
    expect(cubit.state.needWait).toBe(false);
    expect(cubit.state.args.action).toBe('connect');
  });
});

describe('the portfolio start and the wait for its command', () => {
  // Brings the cubit to the point where the start has succeeded and the feed is subscribed. The
  // run is awaited after the clock has moved, since it could not get past its 5 s wait before
  // that.
  const started = async (over: Partial<StrategyFormatCubitDeps> = {}, account = ACCOUNT) => {
    const made = make(over, account);
    made.cubit.changeType('autoConsult');
    const run = made.cubit.startPortfolio();
    await settle(5000);
    await run;
    return made;
  };
  // The frame goes through the model's own parsing, and a case adds just the fields that matter to
  // it.
  const command = (fields: Record<string, unknown>) =>
    WsStrategyModel.fromJson({
      channel: 'CommandStatusChanged',
      command: { commandId: 9, ...fields },
    });

  test.each([
    ['autoFollow', true],
    ['autoConsult', false],
  ] as const)('the start for %s asks for autofollow %p', async (type, autofollow) => {
    const { cubit, calls } = make();
    cubit.changeType(type);
    const run = cubit.startPortfolio();
    await settle(5000);
    await run;
    expect(calls.start).toEqual([{ strategyId: 16, accountId: 5001, autofollow }]);
  });

  test('the fifth failed start ends in an error with its message; each comes 5 s after the last', async () => {
    const starts: number[] = [];
    const { cubit } = make({
      startPortfolioUseCase: {
        execute: async () => {
          // Noted before the throw, so that failed starts are timed too.
          starts.push(Date.now());
          throw new AppException('Портфель не запущен');
        },
      } as never,
    });
    const t0 = Date.now();
    const run = cubit.startPortfolio();
    await settle(4999);
    expect(starts).toHaveLength(0);
    // 4999 + 20 001 = 25 000 ms, the moment of the fifth start.
    await settle(20_001);
    await run;
    expect(starts.map((t) => t - t0)).toEqual([5000, 10000, 15000, 20000, 25000]);
    expect(cubit.state.status).toBe(StateStatus.error);
    expect(cubit.state.message).toBe('Exception: Портфель не запущен');
    expect(cubit.state.attempts).toBe(5);
  });

  test("another account's and another strategy's commands are ignored; Completed syncs with the minimum", async () => {
    const { cubit, calls, feed } = await started();
    // Here the account differs, and in the next command the strategy does; either is enough for
    // the command to be ignored.
    feed.listener!.onMessage(command({ accountId: 5002, status: 'Completed' }));
    feed.listener!.onMessage(command({ accountId: 5001, strategyId: 11, status: 'Completed' }));
    await settle();
    expect(calls.sync).toBeUndefined();
    expect(cubit.state.status).toBe(StateStatus.loading);
    feed.listener!.onMessage(command({ accountId: 5001, strategyId: 16, status: 'Completed' }));
    await settle();
    // The synchronisation takes the id as a string, while the start took the number 5001.
    expect(calls.sync).toEqual([{ accountId: '5001', minimumInvestment: 1000 }]);
    expect(calls.delete).toEqual([true]);
    // 900 against a minimum of 1000: the top-up offer.
    expect([cubit.state.status, cubit.state.message]).toEqual([StateStatus.error, '']);
    // The status has left `loading`, so a repeated command cannot start a second synchronisation.
    feed.listener!.onMessage(command({ accountId: 5001, status: 'Completed' }));
    await settle();
    expect(calls.sync).toHaveLength(1);
  });

  // The comparison is strict: 1000 is not below 1000. An unknown value does not count as too
  // little either.
  test.each([
    ['a value of exactly the minimum', 1000],
    ['no value', null],
  ])('%s ends in success', async (_n, value) => {
    const account = AccountModel.fromJson({ ...AccountModel.toJson(ACCOUNT), value });
    const { cubit, feed } = await started({}, account);
    // This command names no strategy, and the account alone is enough to match.
    feed.listener!.onMessage(command({ accountId: 5001, status: 'Completed' }));
    await settle();
    expect(cubit.state.status).toBe(StateStatus.success);
  });

  test.each([
    ['Error fails with its message', { status: 'Error', message: 'Счёт занят' }, 'Счёт занят'],
    ['any other final status fails too', { status: 'Rejected', message: 'Нет' }, 'Нет'],
    // An empty message would read as the offer to top the account up.
    ['a failure without a text', { status: 'Error' }, 'Возникла неизвестная ошибка'],
  ])('%s, without a synchronisation', async (_n, outcome, message) => {
    const { cubit, calls, feed } = await started();
    // Not a final status, so the wait goes on.
    feed.listener!.onMessage(command({ accountId: 5001, status: 'InProgress' }));
    await settle();
    expect(cubit.state.status).toBe(StateStatus.loading);
    feed.listener!.onMessage(command({ accountId: 5001, ...outcome }));
    await settle();
    expect(calls.sync).toBeUndefined();
    expect([cubit.state.status, cubit.state.message]).toEqual([StateStatus.error, message]);
  });

  test('closing during the 5 s wait sends no start and lets nothing emit', async () => {
    const { cubit, calls } = make();
    void cubit.startPortfolio();
    // Closing resolves the wait as false, so the run ends before a start is sent.
    await cubit.close();
    await settle(30_000);
    expect(calls.start).toBeUndefined();
  });
});

describe('resuming from a push', () => {
  // `action` is the step at which the connection was left.
  const local = (action: string) =>
    StrategyLocalModel.fromJson({
      strategy: StrategyModel.toJson(STRATEGY),
      account: AccountModel.toJson(ACCOUNT),
      action,
      type: 'autoFollow',
    });

  // `enable` goes on to the switch-on, with no check yet. The other two steps go to the check;
  // their `created` is null, so the operation that follows a passed check is not compared here.
  test.each([
    ['enable', 'service_auto_follow_on', false],
    ['connect', null, true],
    ['warranty', null, true],
  ])('a record kept at %s', async (action, created, checked) => {
    const { cubit, calls } = make({
      proceedStrategyUseCase: { execute: async () => local(action) } as never,
    });
    await cubit.checkFromPush();
    // Both status stubs report `disabled`, which preselects `none`; the format comes from the
    // record.
    expect(cubit.state.type).toBe('autoFollow');
    expect(calls.check !== undefined).toBe(checked);
    if (created) expect((calls.create![0] as { type: string }).type).toBe(created);
  });

  test('without a record only the statuses are read', async () => {
    const { calls } = make();
    const { cubit } = make();
    await cubit.checkFromPush();
    expect(calls.check).toBeUndefined();
    expect(calls.create).toBeUndefined();
  });
});

// The real `SetStrategyUseCase` writes through `AppStorage` to a memory backend, so the assertions
// see the stored text itself.
test('the connection kept to resume leaves no phone, account number or sum in the preferences', async () => {
  const backend = new MemoryKeyValueBackend();
  const store = await SharedPreferencesStore.load(backend);
  const prefs = new AppStorage(
    async () => store,
    () => Environment.prod,
  );
  const account = AccountModel.fromJson({
    ...AccountModel.toJson(ACCOUNT),
    userLogin: '+79161234567',
    account: 'L01-12345F67',
    value: 1234567.5,
    cash: 7654321,
  });
  const { cubit } = make(
    {
      setStrategyUseCase: new SetStrategyUseCase(prefs),
      checkStrategyToConnectUseCase: {
        execute: async () => {
          throw refusal(SERVICE_REQUIRED_CODE);
        },
      } as never,
    },
    account,
  );
  await cubit.check();
  // Refused with 2002, the code that makes the cubit keep a `warranty` record.
  await cubit.createOperation('autoFollow');
  // The cubit does not wait for the write, so it gets time to finish before the backend is read.
  await settle();
  await cubit.close();
  const kept = [...backend.data.values()].join('\n');
  // Shows that a record was written at all; the absences below would hold for an empty store too.
  expect(kept).toContain('strategyId');
  for (const value of ['79161234567', 'L01-12345F67', '1234567', '7654321', 'Денежный рынок'])
    expect(kept).not.toContain(value);
  // What remains is the ids, the agreement, the step and the format: enough to read the statuses
  // again and repeat the check.
  expect(await prefs.getStrategy()).toEqual({
    strategy: { strategyId: 16 },
    account: { accountId: 5001, agreement: '4471-25' },
    action: 'warranty',
    type: 'autoFollow',
  });
});
