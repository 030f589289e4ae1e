import { log } from '@/platform/dev_log';

/** The navigation observer handed to the router; it answers the tab events only. */
export class AppObserver {
  /** A tab route of a tabbed screen was set up for the first time. */
  didInitTabRoute(name: string): void {
    log(`Tab route visited: ${name}`);
  }

  /** The user came back to a tab route that was set up before. */
  didChangeTabRoute(name: string): void {
    log(`Tab route re-visited: ${name}`);
  }
}
