/*
 * Runs the account-choice bloc against stub use cases that write their calls to one log, so a test
 * can assert the order of calls as well as the emitted states. `make` builds the bloc, whose
 * constructor already starts the chain, and `flush` lets the queued work finish before anything is
 * asserted. The log, the states and the signals are separate records of the same run.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { StrategyModel } from '../../data/models/strategy_model';
import {
  StrategyConnectBloc,
  type StrategyConnectBlocDeps,
  type StrategyConnectState,
} from './strategy_connect_bloc';

const STRATEGY = StrategyModel.fromJson({ strategyId: 16, name: 'Денежный рынок' });
const account = (accountId: number, agreement: string) =>
  AccountModel.fromJson({ accountId, account: `L-${accountId}`, agreement });
const BROKER = account(5001, '4471-25');
const IIS = account(5002, '4471-26');
const OPERATION = {
  id: 3,
  agreement: '4471-25',
  success: false,
  documents: [],
  name: null,
  data: null,
};

/**
 * Each turn waits for a zero timeout, which lets pending promise callbacks run first. Twenty turns
 * leave room for the chain of events, since each handler queues the next one.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

function make(accounts: AccountModel[], over: Partial<StrategyConnectBlocDeps> = {}) {
  const log: string[] = [];
  const deps: Partial<StrategyConnectBlocDeps> = {
    getAccountsUseCase: { execute: async () => (log.push('accounts'), accounts) } as never,
    deleteStrategyUseCase: { execute: async () => void log.push('delete') } as never,
    checkStrategyToConnectUseCase: {
      execute: async (p: { accountId: number }) => {
        log.push(`check ${p.accountId}`);
        // Account 5002 alone is refused. The text expected later is the one inside `data`, not
        // 'Bad request'.
        if (p.accountId === 5002)
          throw new HttpFailure('Bad request', 'badResponse', {
            status: 400,
            data: { code: 2003, message: 'Счёт не подходит для автоследования' },
          });
      },
    } as never,
    connectedWarranty100UseCase: {
      execute: async (a: string) => (log.push(`warranty ${a}`), a === '4471-25'),
    } as never,
    createOperationAndExecuteUseCase: {
      execute: async (p: { type: string }) => (log.push(`create ${p.type}`), OPERATION),
    } as never,
    notifyQuizConfirmationUseCase: { execute: async () => void log.push('notify') } as never,
    ...over,
  };
  const bloc = new StrategyConnectBloc(STRATEGY, deps);
  const states: StrategyConnectState[] = [];
  // Subscribing happens after construction, so the initial `loading` is not among the recorded
  // states and the first entry is `loaded`.
  bloc.subscribe((s) => states.push(s));
  return { bloc, log, states };
}

test('the accounts, the record deleted, the checks one by one, then the service of the usable ones', async () => {
  const { bloc, log, states } = make([BROKER, IIS]);
  await flush();
  expect(log).toEqual(['accounts', 'delete', 'check 5001', 'check 5002', 'warranty 4471-25']);
  expect(states.map((s) => s.type)).toEqual(['loaded', 'loading', 'loaded', 'loading', 'loaded']);
  const last = bloc.state as Extract<StrategyConnectState, { type: 'loaded' }>;
  // The refusal is keyed by position (1 for the second account), the service flag below by account
  // id (5001).
  expect([...last.disabledAccounts]).toEqual([[1, 'Счёт не подходит для автоследования']]);
  expect([...last.needWarranty]).toEqual([[5001, true]]);
});

test('no accounts: the record is still deleted and nothing is checked', async () => {
  const { log, bloc } = make([]);
  await flush();
  expect(log).toEqual(['accounts', 'delete']);
  expect(bloc.state.type).toBe('loaded');
});

test('the switch-off: its state and at once the list again, with one signal; notify after signing', async () => {
  const { bloc, log, states } = make([BROKER]);
  await flush();
  const signals: unknown[] = [];
  bloc.signals.listen((s) => signals.push(s));
  // Emptied in place, because the subscriber keeps pushing into this same array.
  states.length = 0;
  // Two presses in a row with no wait between them: the second arrives while the first is still
  // being handled and must not create another operation.
  bloc.add({ type: 'disableWarranty', account: BROKER });
  bloc.add({ type: 'disableWarranty', account: BROKER });
  await flush();
  expect(log.filter((l) => l.startsWith('create'))).toEqual(['create service_warranty100_off']);
  expect(states.map((s) => s.type)).toEqual(['disableWarranty', 'loaded']);
  expect(signals).toEqual([{ type: 'signWarranty', result: OPERATION, account: BROKER }]);
  bloc.add({ type: 'notify' });
  await flush();
  expect(log.at(-1)).toBe('notify');
});
