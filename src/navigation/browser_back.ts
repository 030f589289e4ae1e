/** What the app's back is, for the platform's own back control. */
export type AppBack = Readonly<{
  /** True when the app's back would leave the current page (it is above the first). */
  canGoBack(): boolean;
  /** The app's back; resolves false when the app ignored it. */
  goBack(): Promise<boolean>;
}>;

export type BrowserBack = Readonly<{
  /** Called after every change of the pages. */
  sync(): void;
  dispose(): void;
}>;

/** Phones have their own back (the system gesture and button); nothing to do here. */
export function connectBrowserBack(_back: AppBack): BrowserBack {
  return { sync: () => undefined, dispose: () => undefined };
}
