import { createContext, useContext, useState, type ReactNode } from 'react';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { NotificationsBloc } from '@/modules/home/presentation/bloc/notifications_bloc';
import { WebsocketHomeCubit } from '@/modules/home/presentation/cubit/websocket_home_cubit';
import { SettingsBloc } from '@/modules/profile/presentation/bloc/settings_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';

/** What every state holder has; enough to keep one. */
type AnyHolder = { readonly isClosed: boolean; close(): Promise<void> };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;

type Entry = { type: HolderClass<AnyHolder>; create: () => AnyHolder; eager: boolean };

/** The seven application-wide holders in declaration order; `eager` ones exist from the start. */
export const globalHolderTable: readonly Entry[] = [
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
  },
  { type: WebsocketHomeCubit, create: () => new WebsocketHomeCubit(), eager: false },
  { type: NotificationsBloc, create: () => new NotificationsBloc(), eager: true },
];

/**
 * One instance of each global holder for the whole application, made at once or at its first
 * lookup. Nothing replaces or closes them while a user is logged in (a 401 reset keeps them);
 * only `resetAfterLogout` does.
 */
export class GlobalBlocs {
  private static latest: GlobalBlocs | null = null;
  private readonly made = new Map<HolderClass<AnyHolder>, AnyHolder>();

  constructor(private readonly table: readonly Entry[] = globalHolderTable) {
    for (const e of table) if (e.eager) this.made.set(e.type, e.create());
    GlobalBlocs.latest = this;
  }

  /** The holders of the running application, for code without a screen. */
  static get current(): GlobalBlocs | null {
    return GlobalBlocs.latest;
  }

  get<H extends AnyHolder>(type: HolderClass<H>): H {
    const existing = this.made.get(type);
    if (existing) return existing as H;
    const entry = this.table.find((e) => e.type === type);
    if (!entry) throw new Error(`${type.name} is not an application-wide state holder.`);
    const holder = entry.create();
    this.made.set(type, holder);
    return holder as H;
  }

  /** Whether the holder has been made yet. */
  has(type: HolderClass<AnyHolder>): boolean {
    return this.made.has(type);
  }

  /**
   * After a logout: the holders that keep the user's data are closed and forgotten, so the next
   * user starts clean; those built at once are built again. The tab shell's holder keeps no
   * user data and stays. Call it after the route stack has left the user's screens.
   */
  async resetAfterLogout(): Promise<void> {
    const closing: Array<Promise<void>> = [];
    for (const [type, holder] of [...this.made]) {
      if (type === NavBarBloc) continue;
      this.made.delete(type);
      closing.push(holder.close());
    }
    for (const e of this.table)
      if (e.eager && !this.made.has(e.type)) this.made.set(e.type, e.create());
    await Promise.all(closing);
  }
}

const GlobalBlocsContext = createContext<GlobalBlocs | null>(null);

export function GlobalBlocProvider({
  children,
  blocs,
}: {
  children: ReactNode;
  blocs?: GlobalBlocs;
}) {
  const [value] = useState(() => blocs ?? new GlobalBlocs());
  return <GlobalBlocsContext.Provider value={value}>{children}</GlobalBlocsContext.Provider>;
}

export function useGlobalBlocs(): GlobalBlocs {
  const v = useContext(GlobalBlocsContext) ?? GlobalBlocs.current;
  if (!v) throw new Error('No GlobalBlocProvider above this component.');
  return v;
}

/** An application-wide holder by its class, made at its first lookup. */
export function useGlobalBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  const blocs = useGlobalBlocs();
  const [holder] = useState(() => blocs.get(type));
  return holder;
}
