/*
 * Connects a LoadingOverlay object to React. GlobalLoaderOverlay puts it in context and draws a
 * veil with a loader while it is shown; components below fetch the same object with
 * useLoadingOverlay and switch it.
 */
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { AppLoader } from './app_loader';
import { LoadingOverlay } from './loading_overlay_controller';

export { LoadingOverlay };

const OverlayContext = createContext<LoadingOverlay | null>(null);
/**
 * One shared instance for callers outside a provider, so the hook never returns null.
 */
const fallback = new LoadingOverlay();

export function useLoadingOverlay(): LoadingOverlay {
  return useContext(OverlayContext) ?? fallback;
}

/** Lays the overlay over everything below it; while shown, taps and the back button stop here. */
export function GlobalLoaderOverlay({
  overlay,
  children,
}: {
  overlay: LoadingOverlay;
  children: ReactNode;
}) {
  const shown = useSyncExternalStore(
    overlay.subscribe,
    () => overlay.isShown,
    () => overlay.isShown,
  );
  useEffect(() => {
    // The back handler exists only while the veil is up; on hide or unmount the cleanup gives the
    // button back.
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [shown]);
  // The children stay mounted under the veil, so their state survives loading.
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        {children}
        {shown ? (
          <View style={styles.veil} testID="loading-overlay" accessibilityViewIsModal>
            <AppLoader />
          </View>
        ) : null}
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.03)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
