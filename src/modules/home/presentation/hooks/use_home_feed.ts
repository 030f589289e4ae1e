import { useEffect } from 'react';
import { useBloc } from '@/core/common/bloc';
import { useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { BriefcaseBloc } from '../bloc/briefcase_bloc';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { WebsocketHomeCubit } from '../cubit/websocket_home_cubit';
import { forwardHomeFeed } from './home_feed_forwarding';

/**
 * The home screen's part of the live feed: while the screen is shown, each message goes to the
 * accounts, the connected strategies, the tab shell's advices and the notification bell. The
 * feed itself lives for the login: a screen that goes away only stops forwarding. When the
 * feed is back after a drop, what it would have changed meanwhile is loaded once more.
 */
export function useHomeFeed(): void {
  const blocs = useGlobalBlocs();
  const advices = useBloc(AdvicesCubit);
  useEffect(() => {
    const feed = blocs.get(WebsocketHomeCubit);
    const briefcase = blocs.get(BriefcaseBloc);
    const connectedStrategies = blocs.get(ConnectedStrategiesBloc);
    const stop = forwardHomeFeed(feed, {
      briefcase,
      connectedStrategies,
      advices,
      notifications: blocs.get(NotificationsBloc),
    });
    const stopReloads = feed.signals.listen(() => {
      briefcase.getAccounts();
      connectedStrategies.get();
      advices.get();
    });
    void feed.wsConnect();
    return () => {
      stopReloads();
      stop();
    };
  }, [blocs, advices]);
}
