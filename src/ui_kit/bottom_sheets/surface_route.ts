import { createContext, useContext } from 'react';

export type SurfaceRoute = Readonly<{
  /** Closes the surface, completing its promise with the value. */
  pop: (value?: unknown) => void;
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
