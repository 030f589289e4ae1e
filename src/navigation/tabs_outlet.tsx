import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Easing } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PageErrorBoundary } from '@/ui_kit/scaffold/page_failed_frame';
import { ObserversContext, PageHost, reportPageFailure, stackOptions } from './app_navigator';
import { profileRouteNames, supportRouteNames, tabRouteNames, type RouteName } from './route_table';

// The tab shell's navigators, apart from the root one so that they load with the tab shell's
// page and not with the first screen.

const Tabs = createBottomTabNavigator();

/** A tab that holds a stack of its own pages, starting at `initial`. */
function tabStack(initial: RouteName, names: readonly RouteName[]) {
  const Stack = createNativeStackNavigator();
  // Each page of the stack has its own boundary; this one holds the tab's navigator itself.
  return function TabStack() {
    return (
      <PageErrorBoundary onError={reportPageFailure}>
        <Stack.Navigator initialRouteName={initial} screenOptions={stackOptions}>
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={PageHost} />
          ))}
        </Stack.Navigator>
      </PageErrorBoundary>
    );
  };
}

const SupportNavigatorScreen = tabStack('SupportRoute', supportRouteNames);
const ProfileNavigationScreen = tabStack('ProfileRoute', profileRouteNames);

/** Reports the first and later visits of each tab of one tab shell to the observers. */
function TabVisits({ current }: { current: string }) {
  const observers = useContext(ObserversContext);
  const visited = useRef(new Set<string>());
  useEffect(() => {
    const first = !visited.current.has(current);
    visited.current.add(current);
    for (const o of observers) {
      if (first) o.didInitTabRoute(current);
      else o.didChangeTabRoute(current);
    }
  }, [current, observers]);
  return null;
}

/** The tab shell's tabs router: the five tab routes in bar order. */
export function TabsOutlet({ tabBar }: { tabBar: (props: BottomTabBarProps) => ReactNode }) {
  return (
    <Tabs.Navigator
      initialRouteName="HomeRoute"
      tabBar={(props) => (
        <>
          <TabVisits current={props.state.routes[props.state.index]?.name ?? ''} />
          {tabBar(props)}
        </>
      )}
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
      }}
    >
      {tabRouteNames.map((n) => (
        <Tabs.Screen
          key={n}
          name={n}
          component={
            n === 'SupportNavigatorRoute'
              ? SupportNavigatorScreen
              : n === 'ProfileNavigationRoute'
                ? ProfileNavigationScreen
                : PageHost
          }
        />
      ))}
    </Tabs.Navigator>
  );
}
