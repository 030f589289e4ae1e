/*
 * Checks that the shared push-tap registry reaches the global holders between connecting and
 * disconnecting, and answers null outside that span. Two plain objects with mocked methods stand
 * in for the real blocs.
 */
import { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { pushTapHolders } from '@/modules/home/data/services/push_tap_holders';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { connectPushTapHolders } from './push_tap_holders';

test("a tap reaches the running application's holders only while the app has them connected", () => {
  const briefcase = { scrollToAccount: jest.fn(), close: async () => undefined };
  const strategies = { get: jest.fn(), close: async () => undefined };
  // The instance is not kept: connectPushTapHolders finds it through GlobalBlocs.current.
  new GlobalBlocs([
    { type: BriefcaseBloc, create: () => briefcase as never, eager: false },
    { type: ConnectedStrategiesBloc, create: () => strategies as never, eager: false },
  ]);
  // Null although the holders are already registered, because nothing has connected them to the
  // registry yet.
  expect(pushTapHolders.briefcase()).toBeNull();

  const disconnect = connectPushTapHolders();
  pushTapHolders.briefcase()?.scrollToAccount('40817810');
  pushTapHolders.connectedStrategies()?.get();
  expect(briefcase.scrollToAccount).toHaveBeenCalledWith('40817810');
  expect(strategies.get).toHaveBeenCalledTimes(1);

  disconnect();
  expect(pushTapHolders.briefcase()).toBeNull();
  expect(pushTapHolders.connectedStrategies()).toBeNull();
});
