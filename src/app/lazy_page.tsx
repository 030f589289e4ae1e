import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { PageBuilder } from '@/navigation/page_builders';
import type { PageRouteInfo } from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';
import { loadOnce, type ModuleLoad } from './load_once';
import { PageFailedFrame } from '@/ui_kit/scaffold/page_failed_frame';
import { whenIdle } from '@/core/utils/when_idle';

// A page whose code is fetched when it is first shown or preloaded (the browser build makes a
// file of each `import()`; phones load the same code from their one bundle).

export type LazyPageBuilder<N extends RouteName = RouteName> = PageBuilder<N> & {
  /** Fetches the page's code without showing it; a failure is left to the first showing. */
  preload(): void;
};

/**
 * One page of the page map, built by `build` from its module once that has loaded (at once
 * when it already has). The page shows a blank page of the app's colour while its code loads
 * and, when the load fails, the page frame with a message and a way to try again.
 */
export function lazyPage<M, N extends RouteName = RouteName>(
  load: () => Promise<M>,
  build: (module: M, route: PageRouteInfo<N>) => ReactElement,
  /** Fetches the pages one tap away; run once the page is shown and idle. */
  preloadNext?: () => void,
): LazyPageBuilder<N> {
  const module = loadOnce(load);
  const builder = (route: PageRouteInfo<N>) => (
    <LazyPageHost<M, N> module={module} build={build} route={route} preloadNext={preloadNext} />
  );
  builder.preload = () => {
    module.forgetFailure();
    module.get().catch(() => undefined);
  };
  return builder;
}

function LazyPageHost<M, N extends RouteName>({
  module,
  build,
  route,
  preloadNext,
}: {
  module: ModuleLoad<M>;
  build: (module: M, route: PageRouteInfo<N>) => ReactElement;
  route: PageRouteInfo<N>;
  preloadNext?: () => void;
}) {
  // A load that failed before this page was shown (a preload) is tried again once.
  const [load, setLoad] = useState(() => {
    module.forgetFailure();
    return module.get();
  });
  const [, settled] = useState(0);
  const drawnWhile = load.status;
  useEffect(() => {
    // Drawn while loading: draws again when the load ends, also when it has ended already.
    if (drawnWhile !== 'pending') return;
    let live = true;
    const redraw = () => {
      if (live) settled((n) => n + 1);
    };
    load.then(redraw, redraw);
    return () => {
      live = false;
    };
  }, [load, drawnWhile]);
  if (load.status === 'fulfilled')
    return (
      <>
        {build(load.value as M, route)}
        {preloadNext ? <PreloadWhenIdle preload={preloadNext} /> : null}
      </>
    );
  if (load.status === 'rejected') {
    const retry = () => {
      module.forgetFailure();
      setLoad(module.get());
    };
    return (
      <PageFailedFrame retry={retry} testID="page-load-failed" retryTestID="page-load-retry" />
    );
  }
  return <View style={{ flex: 1, backgroundColor: '#1B1E2A' }} />;
}

/** Runs `preload` once, when the screen it is drawn on has become idle. */
export function PreloadWhenIdle({
  preload,
  ready = true,
}: {
  preload: () => void;
  ready?: boolean;
}) {
  const [run] = useState(() => preload);
  useEffect(() => (ready ? whenIdle(run) : undefined), [ready, run]);
  return null;
}
