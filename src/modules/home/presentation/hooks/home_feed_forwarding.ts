import type { Unsubscribe } from '@/core/common/bloc';
import type { WebsocketHomeState } from '../cubit/websocket_home_cubit';
import type { AccountModel } from '../../data/models/account_model';
import type { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';

/** Where each kind of object of a home feed message goes. */
export type HomeFeedTargets = Readonly<{
  briefcase: { update(account: AccountModel): void };
  connectedStrategies: { update(portfolio: PortfolioModel): void };
  advices: { update(advice: AdviceModel): void };
  notifications: { toggleNotification(value: boolean): void };
}>;

export type HomeFeedSource = {
  subscribe(listener: (state: WebsocketHomeState) => void): Unsubscribe;
};

/**
 * Hands each new message of the feed to the holders that own its objects, each kind on its
 * own; the channel and an order are not looked at. Returns the way to stop.
 */
export function forwardHomeFeed(feed: HomeFeedSource, targets: HomeFeedTargets): Unsubscribe {
  let live = true;
  const stop = feed.subscribe(({ wsHome }) => {
    if (!live || !wsHome) return;
    if (wsHome.account) targets.briefcase.update(wsHome.account);
    if (wsHome.portfolio) targets.connectedStrategies.update(wsHome.portfolio);
    if (wsHome.advice) targets.advices.update(wsHome.advice);
    if (wsHome.notification) targets.notifications.toggleNotification(true);
  });
  return () => {
    live = false;
    stop();
  };
}
