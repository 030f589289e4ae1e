/*
 * Gives a screen a callback that opens a document by its address; the callback keeps its identity
 * until the overlay object changes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useLoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { openFileUrl } from './open_file_url';

/** `openFileUrl` bound to the calling screen. */
export function useOpenFileUrl(): (url: string) => Promise<void> {
  const overlay = useLoadingOverlay();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because an effect that re-runs follows its own cleanup, which left it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (url: string) => openFileUrl({ overlay, isMounted: () => mounted.current }, url),
    [overlay],
  );
}
