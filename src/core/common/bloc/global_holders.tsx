import { createContext, useContext, useState, type ReactNode } from 'react';

/** What every state holder has; enough to keep one. */
export type AnyHolder = { readonly isClosed: boolean; close(): Promise<void> };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<H> = abstract new (...args: any[]) => H;

/**
 * One application-wide holder: its class, how it is made, whether it exists from the start,
 * and whether it survives a logout (it keeps no user data).
 */
export type GlobalHolderEntry = {
  type: HolderClass<AnyHolder>;
  create: () => AnyHolder;
  eager: boolean;
  keepOnLogout?: boolean;
};

/**
 * One instance of each global holder for the whole application, made at once or at its first
 * lookup. Nothing replaces or closes them while a user is logged in (a 401 reset keeps them);
 * only `resetAfterLogout` does. The app layer gives the table; screens read the holders
 * through `useGlobalBloc` without knowing it.
 */
export class GlobalBlocs {
  private static latest: GlobalBlocs | null = null;
  private readonly made = new Map<HolderClass<AnyHolder>, AnyHolder>();

  constructor(private readonly table: readonly GlobalHolderEntry[]) {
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
   * user starts clean; those built at once are built again. Call it after the route stack has
   * left the user's screens.
   */
  async resetAfterLogout(): Promise<void> {
    const kept = new Set(this.table.filter((e) => e.keepOnLogout).map((e) => e.type));
    const closing: Array<Promise<void>> = [];
    for (const [type, holder] of [...this.made]) {
      if (kept.has(type)) continue;
      this.made.delete(type);
      closing.push(holder.close());
    }
    for (const e of this.table)
      if (e.eager && !this.made.has(e.type)) this.made.set(e.type, e.create());
    await Promise.all(closing);
  }
}

const GlobalBlocsContext = createContext<GlobalBlocs | null>(null);

/** Puts the application's holders in reach of every screen below. */
export function GlobalBlocsScope({ blocs, children }: { blocs: GlobalBlocs; children: ReactNode }) {
  return <GlobalBlocsContext.Provider value={blocs}>{children}</GlobalBlocsContext.Provider>;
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
