/*
 * Translates React Native's application states into lifecycle states; every observer gets its own
 * platform subscription, ended by the function it was given.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './index';

function lifecycleOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // `addObserver` skips null, so an unlisted status leaves the observer with the last state it
      // heard.
      return null;
  }
}

/** Phones: the platform's application state. */
export function createPlatformAppLifecycle(): AppLifecycle {
  return {
    addObserver(observer) {
      const sub = AppState.addEventListener('change', (status) => {
        const state = lifecycleOf(status);
        if (state) observer(state);
      });
      return () => sub.remove();
    },
  };
}
