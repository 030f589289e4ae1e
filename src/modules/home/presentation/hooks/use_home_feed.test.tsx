/*
 * Mounts a bare component that uses the home feed hook, unmounts it and mounts it again, pushing
 * messages before, between and after. The fake feed and the spied holders live in one GlobalBlocs
 * across both mounts, so the test can tell what belongs to a screen (the forwarding) from what
 * outlives it (the feed).
 */
import { act, render } from '@testing-library/react-native';
import { BlocProvider } from '@/core/common/bloc';
import { GlobalBlocs, GlobalBlocsScope } from '@/core/common/bloc/global_holders';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { AccountModel } from '../../data/models/account_model';
import { WebsocketHomeModel } from '../../data/models/websocket_home_model';
import { BriefcaseBloc } from '../bloc/briefcase_bloc';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { WebsocketHomeCubit } from '../cubit/websocket_home_cubit';
import { useHomeFeed } from './use_home_feed';

/** A feed that counts its connects and lets the test push states. */
class FakeFeed extends WebsocketHomeCubit {
  connects = 0;
  /**
   * Replaces the real connect, so the hook's call on mount is counted and resolves at once.
   */
  override wsConnect(): Promise<void> {
    this.connects += 1;
    return Promise.resolve();
  }
  push(message: WebsocketHomeModel): void {
    this.emit({ wsHome: message });
  }
}

function HomeScreen() {
  useHomeFeed();
  return null;
}

test('each home screen connects the one feed and forwards only while it is shown', async () => {
  const feed = new FakeFeed();
  const briefcase = new BriefcaseBloc();
  // The real update is replaced, so the spy records the accounts without running the holder's own
  // logic; the bell's toggle below is watched but still runs.
  const update = jest.spyOn(briefcase, 'update').mockImplementation(() => undefined);
  const bell = new NotificationsBloc();
  const toggle = jest.spyOn(bell, 'toggleNotification');
  const blocs = new GlobalBlocs([
    { type: WebsocketHomeCubit, create: () => feed, eager: false },
    { type: BriefcaseBloc, create: () => briefcase, eager: false },
    { type: ConnectedStrategiesBloc, create: () => new ConnectedStrategiesBloc(), eager: false },
    { type: NotificationsBloc, create: () => bell, eager: true },
  ]);
  // AdvicesCubit comes from a BlocProvider inside the tree, as the hook reads it with useBloc and
  // takes the other holders from the global scope.
  const tree = () => (
    <GlobalBlocsScope blocs={blocs}>
      <BlocProvider create={() => new AdvicesCubit()}>
        <HomeScreen />
      </BlocProvider>
    </GlobalBlocsScope>
  );
  const message = (code: string) =>
    WebsocketHomeModel.create({
      channel: 'AccountUpdated',
      account: AccountModel.create({ account: code }),
    });

  const first = render(tree());
  act(() => feed.push(message('L01')));
  first.unmount();
  // No screen is mounted here, so this message has no forwarder and is not replayed to the next
  // screen.
  act(() => feed.push(message('L02')));
  render(tree());
  act(() => feed.push(message('L03')));
  act(() => feed.push({ ...message('L03'), notification: null }));

  // One connect for each mount, and the unmount between them left the feed open.
  expect(feed.connects).toBe(2);
  expect(feed.isClosed).toBe(false);
  expect(update.mock.calls.map(([a]) => a.account)).toEqual(['L01', 'L03']);
  expect(toggle).not.toHaveBeenCalled();
});
