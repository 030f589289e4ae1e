import { lazy, Suspense } from 'react';
import type { HomeScreenProps } from './home_screen';

// The home screen and what it draws (carousel, gestures, animations, the list) load with the
// tab shell's first visit, not with the first screen.
const LazyHomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));

/** The page of the home tab, loaded on demand. */
export function HomePage(props: HomeScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyHomeScreen {...props} />
    </Suspense>
  );
}
