import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import type { JsonObject } from '@/core/common/json';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { log } from '@/platform/dev_log';

/** The wait for the back end to take the signed profile: initial, loading, connected. */
export type InvestConnectState = Readonly<{ type: 'initial' | 'loading' | 'connected' }>;

/** The longest wait for the back end's word that the profile changed. */
export const PROFILE_WAIT_MS = 15_000;
/** The profile is asked for once more this long after the success page's button. */
export const PROFILE_RELOAD_DELAY_MS = 8_000;
/** Profile and strategies are reloaded once more this long after the button, while open. */
export const SECOND_RELOAD_MS = 5_000;

const PROFILE_CHANNELS = ['UserUpdated', 'UserRiskChanged'];

/** What the wait reloads: the profile (with a repeat after a delay) and the strategies. */
export type ProfileReloads = Readonly<{
  getMe: (delayMs?: number) => Promise<void>;
  getStrategies: () => void;
}>;

export type InvestConnectCubitDeps = {
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The owner of the feeds' sockets; the profile channels are on the notification feed. */
  feeds: FeedManager;
};

/**
 * The result page's wait after the questionnaire is signed: the first message on the user's
 * profile channels, or 15 s, ends it, once.
 */
export class InvestConnectCubit extends Cubit<InvestConnectState> {
  private readonly deps: InvestConnectCubitDeps;
  private subscription: FeedSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<InvestConnectCubitDeps> = {}) {
    super({ type: 'initial' });
    this.deps = holderDeps(deps, defaults);
    this.own(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      const subscription = this.subscription;
      this.subscription = null;
      void subscription?.cancel().catch((e: unknown) => log(String(e), 'websocket error'));
    });
  }

  /** Starts the wait; it is the sign flow's continuation. Never rejects. */
  async wsConnect(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ type: 'loading' });
    this.later(PROFILE_WAIT_MS, () => this.emit({ type: 'connected' }));
    let apiKey: string | null;
    try {
      apiKey = await this.deps.getApiKeyUseCase.execute();
    } catch (error) {
      log(`profile feed: ${String(error)}`, 'websocket error');
      return;
    }
    // Without a key only the timer ends the wait; a page left meanwhile subscribes nothing.
    if (!apiKey || this.isClosed || this.subscription) return;
    const subscription = this.deps.feeds.subscribe<JsonObject>(
      {
        request: new WebsocketRequest({
          event: 'subscribe',
          channels: PROFILE_CHANNELS,
          result: true,
          apiKey,
        }),
        leaveResult: true,
        decode: (json) => json,
      },
      { onMessage: () => this.emit({ type: 'connected' }) },
    );
    // Held from here, so a page left while the socket opens still lets it go.
    this.subscription = subscription;
    try {
      await subscription.ready;
    } catch (error) {
      // The timer still ends the wait.
      log(`profile feed connect: ${String(error)}`, 'websocket error');
    }
  }

  /** The success page's button: reload now, and once more after 5 s while this page is open. */
  reloadAfterSuccess(reloads: ProfileReloads): void {
    void reloads.getMe(PROFILE_RELOAD_DELAY_MS);
    reloads.getStrategies();
    this.later(SECOND_RELOAD_MS, () => {
      void reloads.getMe();
      reloads.getStrategies();
    });
  }

  private later(ms: number, step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) step();
    }, ms);
    this.timers.add(timer);
  }
}

const defaults: HolderDefaults<InvestConnectCubitDeps> = {
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};
