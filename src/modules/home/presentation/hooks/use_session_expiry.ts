import { useEffect, useState } from 'react';
import { Debouncer } from '@/core/utils/debouncer';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { SessionController } from './session_controller';

/** Several resume reports in a row lead to one check, this long after the last. */
export const RESUME_DEBOUNCE_MS = 500;

export type SessionExpiryDeps = Readonly<{
  lifecycle?: AppLifecycle;
  createController?: () => SessionController;
}>;

/**
 * Watches the application's lifecycle while the home tab is mounted: after a stay in the
 * background longer than the session time-out the PIN entry opens over it.
 */
export function useSessionExpiry({
  lifecycle = appLifecycle(),
  createController = () => new SessionController(),
}: SessionExpiryDeps = {}): void {
  const router = useRouter();
  // The watch is set up once per mounted page; a new controller factory changes nothing.
  const [makeController] = useState(() => createController);
  useEffect(() => {
    const controller = makeController();
    const debouncer = new Debouncer(RESUME_DEBOUNCE_MS);
    // The first pause not yet answered: by a return within the time-out, or by the PIN entry.
    // A later pause keeps it, so a flutter between the resume and its check dodges nothing.
    let pausedAt: number | null = null;
    let inBackground = false;
    let mounted = true;
    const check = () => {
      const at = pausedAt;
      if (at === null || !mounted) return;
      if (!controller.isEndSession(at)) {
        // Still away (paused again before the check): the time away keeps counting from `at`.
        if (!inBackground) pausedAt = null;
        return;
      }
      pausedAt = null;
      // A PIN entry already on top (a second stay in the background over it) is enough.
      if (router.currentState()?.routes.at(-1)?.name === 'PinCodeRoute') return;
      void router.push(routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 }));
    };
    const remove = lifecycle.addObserver((state) => {
      if (state === 'paused') {
        inBackground = true;
        pausedAt ??= Date.now();
      } else if (state === 'resumed') {
        inBackground = false;
        if (pausedAt !== null) debouncer.run(check);
      }
    });
    return () => {
      mounted = false;
      remove();
      debouncer.cancel();
    };
  }, [router, lifecycle, makeController]);
}
