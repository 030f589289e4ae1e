/*
 * Drives the bloc with a scripted use case and compares the states it emits, as strings. makeBloc
 * wires the fake in, subscribes before any load and returns the recorded list; a test then asks
 * for a load, waits with settle and reads the list.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { AccountModel } from '../../data/models/account_model';
import type { GetAccountInformationUseCase } from '../../domain/get_account_information_use_case';
import { PortfolioAnalyseBloc, PortfolioAnalyseState } from './portfolio_analyse_bloc';

const account = AccountModel.fromJson({ accountId: 5001, value: 1000, positions: [] });

function makeBloc(...answers: Array<() => Promise<AccountModel>>) {
  // Scripted answers are used up one per call; once they run out, further calls succeed with the
  // sample account.
  const execute = jest.fn((_id: string) => (answers.shift() ?? (async () => account))());
  const bloc = new PortfolioAnalyseBloc({
    getAccountInformationUseCase: { execute } as unknown as GetAccountInformationUseCase,
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(PortfolioAnalyseState.toString(s)));
  return { bloc, states, execute };
}

beforeEach(() => installDevLog(new MemoryDevLog()));

/**
 * setImmediate fires after the pending promise callbacks have run, so the chain from the use case
 * to the last emit is finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('PortfolioAnalyseBloc', () => {
  test('loads the account by its id: loading once, then the account', async () => {
    const { bloc, states, execute } = makeBloc();
    bloc.getPortfolioAnalyse('5001');
    await settle();
    expect(execute).toHaveBeenCalledWith('5001');
    expect(states).toEqual([
      'PortfolioAnalyseState.loading()',
      `PortfolioAnalyseState.accountSuccess(result: ${AccountModel.toString(account)})`,
    ]);
  });

  test("a failed load ends in the worker's message, and a retry loads again", async () => {
    // A single scripted answer: the first load rejects, and the retry falls through to the default
    // success.
    const { bloc, states } = makeBloc(() =>
      Promise.reject(
        new HttpFailure('Not found', 'badResponse', {
          status: 404,
          data: { message: 'Счёт не найден' },
        }),
      ),
    );
    bloc.getPortfolioAnalyse('9');
    await settle();
    expect(states).toEqual([
      'PortfolioAnalyseState.loading()',
      'PortfolioAnalyseState.error(message: Счёт не найден)',
    ]);
    // The same bloc is asked again, which shows that an error state does not block a later load.
    bloc.getPortfolioAnalyse('9');
    await settle();
    expect(bloc.state.type).toBe('accountSuccess');
  });
});
