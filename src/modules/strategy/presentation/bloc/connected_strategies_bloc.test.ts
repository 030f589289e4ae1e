/*
 * Checks that the holder publishes what its use case returns and keeps its state when a later call
 * rejects; a flag switches the stub between the two.
 */
import { PortfolioModel } from '../../data/models/portfolio_model';
import { ConnectedStrategiesBloc } from './connected_strategies_bloc';

/**
 * get() returns before its load settles, so a zero timer lets the pending promise callbacks run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('get loads the running portfolios; a failed reload keeps the last ones', async () => {
  const running = [PortfolioModel.fromJson({ portfolioId: 2101, accountId: 5001 })];
  let fail = false;
  const bloc = new ConnectedStrategiesBloc(
    () =>
      ({
        execute: async () => {
          if (fail) throw new Error('down');
          return running;
        },
      }) as never,
  );
  bloc.get();
  await flush();
  expect(bloc.state.connectedStrategies).toEqual(running);
  fail = true;
  bloc.get();
  await flush();
  expect(bloc.state.connectedStrategies).toEqual(running);
});
