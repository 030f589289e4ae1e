import { Bloc } from '@/core/common/bloc';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';

/** The pages of the tab shell in bar order; `none` is no page. */
export const NavPage = {
  home: 'home',
  strategy: 'strategy',
  market: 'market',
  support: 'support',
  profile: 'profile',
  none: 'none',
} as const;
export type NavPage = (typeof NavPage)[keyof typeof NavPage];
export const navPages: readonly NavPage[] = [
  'home',
  'strategy',
  'market',
  'support',
  'profile',
  'none',
];

export type NavBarState = Readonly<{
  /** The service is available (the remote flag "appStatus"). */
  appStatus: boolean;
  /** A tab reported a failed load. */
  fetchError: boolean;
  /** The last tab chosen through the bar. */
  page: NavPage;
  /** One-shot: the tab whose list goes back to the top. */
  scrollToTopPage: NavPage;
}>;

export const NavBarState = {
  initial: (): NavBarState => ({
    appStatus: true,
    fetchError: false,
    page: 'none',
    scrollToTopPage: 'none',
  }),
  copyWith: (s: NavBarState, changes: Partial<NavBarState>): NavBarState => ({ ...s, ...changes }),
  toString: (s: NavBarState): string =>
    `NavBarState(appStatus: ${s.appStatus}, fetchError: ${s.fetchError}, page: NavPage.${s.page}, scrollToTopPage: NavPage.${s.scrollToTopPage})`,
};

export type NavBarEvent =
  | { readonly type: 'init' }
  | { readonly type: 'fetchError'; readonly disable: boolean }
  | { readonly type: 'changeIndex'; readonly index: number }
  /** The remote flag may have changed: read it again. */
  | { readonly type: 'readStatus' };

/**
 * The tab shell's application-wide state: the two switches that put the maintenance screen in
 * place of the tabs and the scroll-to-top signal of a repeated tab tap.
 */
export type NavBarBlocDeps = { messaging: FirebaseMessagingService; config: AppRemoteConfig };

export class NavBarBloc extends Bloc<NavBarEvent, NavBarState> {
  private readonly deps: NavBarBlocDeps;
  private listening = false;
  /** The launching notification is fetched once, when the service is first seen available. */
  private fetchStarted = false;

  constructor(deps: Partial<NavBarBlocDeps> = {}) {
    super(NavBarState.initial());
    this.deps = holderDeps(deps, defaults);
    // Every handler finishes its emissions before returning, so events keep their order.
    this.on('init', (_e, emit) => {
      const appStatus = this.deps.config.appStatus;
      emit(NavBarState.copyWith(this.state, { appStatus }));
      this.listenForActivation();
      if (appStatus) this.fetchLaunchingMessage();
    });
    this.on('readStatus', (_e, emit) => {
      const appStatus = this.deps.config.appStatus;
      emit(NavBarState.copyWith(this.state, { appStatus }));
      // A set activated after start may make the service available only now.
      if (appStatus && this.listening) this.fetchLaunchingMessage();
    });
    this.on('fetchError', (e, emit) => {
      emit(NavBarState.copyWith(this.state, { fetchError: e.disable }));
    });
    this.on('changeIndex', (e, emit) => {
      const target = navPages[e.index] ?? 'none';
      if (target === this.state.page) {
        emit(NavBarState.copyWith(this.state, { scrollToTopPage: target }));
        emit(NavBarState.copyWith(this.state, { scrollToTopPage: 'none' }));
      } else {
        emit(NavBarState.copyWith(this.state, { page: target }));
      }
    });
  }

  init(): void {
    this.add({ type: 'init' });
  }

  /** Raised (default) by a tab whose load failed; cleared with `disable` false. */
  fetchError({ disable = true }: { disable?: boolean } = {}): void {
    this.add({ type: 'fetchError', disable });
  }

  change(index: number): void {
    this.add({ type: 'changeIndex', index });
  }

  /** Reads the remote flag again (the tab shell is built, the maintenance refresh). */
  readStatus(): void {
    this.add({ type: 'readStatus' });
  }

  private fetchLaunchingMessage(): void {
    if (this.fetchStarted) return;
    this.fetchStarted = true;
    void this.deps.messaging.fetchMsg().catch((e: unknown) => this.onError(e));
  }

  private listenForActivation(): void {
    if (this.listening) return;
    this.listening = true;
    this.own(this.deps.config.onActivated(() => this.readStatus()));
  }
}

const defaults: HolderDefaults<NavBarBlocDeps> = {
  messaging: located(FirebaseMessagingService),
  config: located(AppRemoteConfig),
};
