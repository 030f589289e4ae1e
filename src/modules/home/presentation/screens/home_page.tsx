import { lazy, Suspense } from 'react';
import { useSessionExpiry } from '../hooks/use_session_expiry';
import type { HomeScreenProps } from './home_screen';

// The home screen and what it draws (carousel, gestures, animations, the list) load with the
// tab shell's first visit, not with the first screen.
const LazyHomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));

/** The page of the home tab, loaded on demand. */
export function HomePage(props: HomeScreenProps) {
  // The session time-out is watched from the first frame, before the screen has loaded.
  useSessionExpiry();
  return (
    <Suspense fallback={null}>
      <LazyHomeScreen {...props} />
    </Suspense>
  );
}
