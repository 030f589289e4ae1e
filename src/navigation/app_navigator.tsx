import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { crashReporter, stackOf } from '@/platform/crash_reporter';
import { PageErrorBoundary } from '@/ui_kit/scaffold/page_failed_frame';
import type { AppObserver } from './app_observer';
import { connectBrowserBack } from './browser_back';
import type { AppRouter } from './app_router';
import { pageBuilders } from './page_builders';
import { PlaceholderPage } from './placeholder_page';
import { pageIdOf } from './route_model';
import type { PageRouteInfo } from './routes';
import { RouterContext, TabDefaultsContext, useRouter } from './router_context';
import { initialRouteName, rootRouteNames, type RouteName } from './route_table';

const RootStack = createNativeStackNavigator();

export const ObserversContext = createContext<readonly AppObserver[]>([]);

type HostProps = { route: { name: string; key: string; params?: object } };

/** Builds the page of a route from the route value it was opened with. */
export function PageHost({ route }: HostProps) {
  const router = useRouter();
  const defaults = useContext(TabDefaultsContext);
  const id = pageIdOf(route);
  const name = route.name as RouteName;
  const info = router.model.routeOf(id) ?? defaults[name] ?? { name };
  // A new page id is a page built afresh; a page that fails to render fails alone.
  return (
    <PageErrorBoundary key={id ?? route.key} onError={reportPageFailure}>
      {buildPage(name, info)}
    </PageErrorBoundary>
  );
}

/** The page of `info`, whose name is `name` (the model keeps a page's route under its name). */
function buildPage<N extends RouteName>(name: N, info: PageRouteInfo): ReactNode {
  const build = pageBuilders[name];
  return build ? build(info as PageRouteInfo<N>) : <PlaceholderPage name={name} />;
}

/** A page's render failure goes to the crash reporter, with where in the page; the app goes on. */
export function reportPageFailure(error: unknown, componentStack: string | null): void {
  const stack = [stackOf(error), componentStack].filter((s) => s).join('\n') || null;
  crashReporter().recordError(error, { fatal: false, stack });
}

export const stackOptions = { headerShown: false } as const;

/** The root navigator inside the navigation container, driven by the router. */
export function AppNavigatorHost({
  router,
  observers,
  theme,
  isBackIgnored,
}: {
  router: AppRouter;
  observers: readonly AppObserver[];
  theme?: Theme;
  /** While true, the platform's back control does nothing (a blocking overlay is up). */
  isBackIgnored?: () => boolean;
}) {
  useEffect(() => () => router.detach(), [router]);
  const ignored = useRef(isBackIgnored);
  ignored.current = isBackIgnored;
  // In the browser, Back is the app's back: one page down, never out of the app above the first.
  const [browserBack] = useState(() =>
    connectBrowserBack({
      canGoBack: () => router.canPop(),
      goBack: async () => (ignored.current?.() ? false : router.maybePop()),
    }),
  );
  useEffect(() => () => browserBack.dispose(), [browserBack]);
  return (
    <RouterContext.Provider value={router}>
      <ObserversContext.Provider value={observers}>
        <NavigationContainer
          ref={router.navigatorKey}
          theme={theme}
          // The page keeps its own title, the product's name, whatever page is shown.
          documentTitle={{ enabled: false }}
          onReady={() => {
            router.isMounted = true;
            router.onStateChange(router.navigatorKey.getRootState());
            browserBack.sync();
          }}
          onStateChange={(s) => {
            router.onStateChange(s);
            browserBack.sync();
          }}
        >
          <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={stackOptions}>
            {rootRouteNames.map((n) => (
              <RootStack.Screen key={n} name={n} component={PageHost} />
            ))}
          </RootStack.Navigator>
        </NavigationContainer>
      </ObserversContext.Provider>
    </RouterContext.Provider>
  );
}
