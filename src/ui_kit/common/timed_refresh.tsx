import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control of a list: a pull runs `load` and the indicator ends `ms` later,
 * whatever the load does. A new pull restarts the wait; leaving the page cancels it.
 */
export function useTimedRefresh(load: () => void, ms: number): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    latestLoad.current();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), ms);
  }, [ms]);

  return <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="#FFFFFF" />;
}
