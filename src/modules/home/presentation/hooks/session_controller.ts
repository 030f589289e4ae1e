import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';

/** The time-out when the remote configuration gives none (or 0). */
export const DEFAULT_SESSION_TIMEOUT_S = 600;

/** Decides whether a stay in the background has ended the session. */
export class SessionController {
  constructor(
    private readonly remoteConfig: AppRemoteConfig = sl.get(AppRemoteConfig),
    private readonly now: () => number = Date.now,
  ) {}

  /** True when strictly more whole seconds than the time-out have passed since `pausedAt`. */
  isEndSession(pausedAt: number): boolean {
    const configured = this.remoteConfig.sessionTimeOutDuration;
    const timeout = configured === 0 ? DEFAULT_SESSION_TIMEOUT_S : configured;
    const elapsed = Math.trunc((this.now() - pausedAt) / 1000);
    return elapsed > timeout;
  }
}
