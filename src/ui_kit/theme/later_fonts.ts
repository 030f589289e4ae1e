import { loadAsync, type FontSource } from 'expo-font';

/** Phones load the faces the first screen does not show right after it; nothing waits. */
export function loadLaterFonts(fonts: Readonly<Record<string, FontSource>>): void {
  loadAsync(fonts).catch(() => {});
}
