import type { AppBack, BrowserBack } from './browser_back';

export type { AppBack, BrowserBack } from './browser_back';

const MARK = 'appBackGuard';

type HistoryLike = Pick<History, 'pushState' | 'back' | 'state'>;
type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: HistoryLike;
};

/**
 * The browser's Back is the app's back. The address stays the same; while the app is on a page
 * above the first, one extra history entry of ours sits on top, and the browser's Back only
 * takes that entry away: we then run the app's back and put the entry back while the app is
 * still above its first page (also when the app ignored the back). On the first page the entry
 * goes, so Back leaves the app as a page's Back does.
 */
export function connectBrowserBack(
  back: AppBack,
  win: WindowLike | undefined = typeof window === 'undefined' ? undefined : window,
): BrowserBack {
  if (!win?.history) return { sync: () => undefined, dispose: () => undefined };
  const history = win.history;
  const isGuard = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;
  let guarded = isGuard();
  /** Our own `history.back()` that takes the entry away is under way. */
  let dropping = false;
  let disposed = false;

  const push = () => {
    history.pushState({ [MARK]: true }, '');
    guarded = true;
  };
  const sync = () => {
    if (disposed || dropping) return;
    const above = back.canGoBack();
    if (above && !guarded) push();
    else if (!above && guarded) {
      dropping = true;
      history.back();
    }
  };
  const onPopState = () => {
    if (disposed) return;
    if (dropping) {
      dropping = false;
      guarded = isGuard();
      sync();
      return;
    }
    guarded = isGuard();
    // At once, so that a second Back pressed quickly still finds an entry of ours.
    if (!guarded) push();
    void back.goBack().then(
      () => setTimeout(sync, 0),
      () => setTimeout(sync, 0),
    );
  };
  win.addEventListener('popstate', onPopState);
  return {
    sync,
    dispose: () => {
      disposed = true;
      win.removeEventListener('popstate', onPopState);
    },
  };
}
