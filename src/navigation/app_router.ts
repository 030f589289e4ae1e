// Placeholder until the shell builds the real router; the interceptor only needs these.
export type AppRoute = { readonly name: string; readonly args?: unknown };

export const LaunchAppRoute = (): AppRoute => ({ name: 'LaunchAppRoute' });

export class AppRouter {
  /** Set by the navigation container when it mounts. */
  isMounted = false;

  replaceAll(_routes: AppRoute[]): void {}
}
