import { GlobalBlocs, type GlobalHolderEntry } from '@/core/common/bloc/global_holders';
import { sl } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { NotificationsBloc } from '@/modules/home/presentation/bloc/notifications_bloc';
import { WebsocketHomeCubit } from '@/modules/home/presentation/cubit/websocket_home_cubit';
import { SettingsBloc } from '@/modules/profile/presentation/bloc/settings_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';

/** The seven application-wide holders in declaration order; `eager` ones are made with the services. */
export const globalHolderTable: readonly GlobalHolderEntry[] = [
  { type: BriefcaseBloc, create: () => new BriefcaseBloc(), eager: false },
  { type: ConnectedStrategiesBloc, create: () => new ConnectedStrategiesBloc(), eager: false },
  { type: ProfileCubit, create: () => new ProfileCubit(), eager: false },
  {
    type: SettingsBloc,
    create: () => {
      const b = new SettingsBloc();
      b.init();
      return b;
    },
    eager: true,
  },
  {
    type: NavBarBloc,
    create: () => {
      const b = new NavBarBloc();
      b.init();
      return b;
    },
    eager: true,
    // The tab shell's holder keeps no user data.
    keepOnLogout: true,
  },
  { type: WebsocketHomeCubit, create: () => new WebsocketHomeCubit(), eager: false },
  { type: NotificationsBloc, create: () => new NotificationsBloc(), eager: true },
];

/** The holders of the application; a logout also closes every live feed that is left. */
class AppGlobalBlocs extends GlobalBlocs {
  override async resetAfterLogout(): Promise<void> {
    await super.resetAfterLogout();
    if (sl.isRegistered(FeedManager)) await sl.get(FeedManager).closeAll();
  }
}

/** The application's holders, from the table above unless a test gives another. */
export function appGlobalBlocs(
  table: readonly GlobalHolderEntry[] = globalHolderTable,
): GlobalBlocs {
  return new AppGlobalBlocs(table);
}
