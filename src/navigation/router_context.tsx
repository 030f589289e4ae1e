import { createContext, useContext, useEffect } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { AppRouter } from './app_router';
import { pageIdOf } from './route_model';
import type { PageRouteInfo } from './routes';
import type { RouteName } from './route_table';

export const RouterContext = createContext<AppRouter | null>(null);

/** The application's router, which the root provides to its pages and its sheets. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs the router the application root provides.');
  return router;
}

/**
 * Route values a tab shell gives its tab pages when they were not opened with a route of
 * their own (they carry the tab's scroll controller).
 */
export type TabDefaults = Partial<Record<RouteName, PageRouteInfo>>;
export const TabDefaultsContext = createContext<TabDefaults>({});

/** The page id of the page this component is on, if it was opened through the router. */
export function usePageId(): string | undefined {
  return pageIdOf(useRoute() as { params?: object; name: string });
}

/**
 * While `canPop` is false the system back gesture, the hardware back button and
 * `maybePop` do not leave the page; the router's own operations still can.
 */
export function usePageCanPop(canPop: boolean): void {
  const router = useRouter();
  const navigation = useNavigation();
  const pageId = usePageId();
  useEffect(() => {
    if (canPop) return;
    navigation.setOptions({ gestureEnabled: false });
    if (pageId !== undefined) router.setPopBlocked(pageId, true);
    const off = navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
    return () => {
      off();
      navigation.setOptions({ gestureEnabled: true });
      if (pageId !== undefined) router.setPopBlocked(pageId, false);
    };
  }, [canPop, navigation, router, pageId]);
}
