import { sl } from '@/core/common/locator';
import { sessionRefusal } from '@/core/network/interceptors/session_refusal';
import { AppRouter } from '@/navigation/app_router';
import { routes } from '@/navigation/routes';
import { log } from '@/platform/dev_log';

/**
 * A refused session sends a mounted app back to the launch screen: the whole route stack is
 * replaced by the launch route. Not awaited: the caller gets its error now and the navigation
 * finishes on its own. Nothing happens while no navigator is mounted.
 */
export function connectSessionRefusal(
  router: () => AppRouter = () => sl.get(AppRouter),
): () => void {
  return sessionRefusal.connect(() => {
    const r = router();
    if (!r.isMounted) return;
    Promise.resolve(r.replaceAll([routes.LaunchAppRoute()])).catch((e: unknown) =>
      log(String(e), 'launch error'),
    );
  });
}
