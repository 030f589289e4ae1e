import { createContext, useContext, useEffect } from 'react';

export type SurfaceRoute = Readonly<{
  /** Closes the surface, completing its promise with the value. */
  pop: (value?: unknown) => void;
  /** While false the user cannot close the surface; `pop` still does. */
  setDismissible: (dismissible: boolean) => void;
}>;

export const SurfaceRouteContext = createContext<SurfaceRoute | null>(null);

/** The route of the sheet or dialog this content is shown in. */
export function useSurfaceRoute(): SurfaceRoute {
  const route = useContext(SurfaceRouteContext);
  if (!route) throw new Error('useSurfaceRoute is used outside a sheet or dialog');
  return route;
}

export function useMaybeSurfaceRoute(): SurfaceRoute | null {
  return useContext(SurfaceRouteContext);
}

/** Keeps the surface this content is shown in from being closed by the user while false. */
export function useSurfaceDismissible(dismissible: boolean): void {
  const route = useSurfaceRoute();
  useEffect(() => route.setDismissible(dismissible), [route, dismissible]);
}
