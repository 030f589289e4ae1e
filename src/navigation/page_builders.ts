import type { ReactElement } from 'react';
import type { PageRouteInfo } from './routes';
import type { RouteName } from './route_table';

/** Builds the page of a route of name `N` from its route value. */
export type PageBuilder<N extends RouteName = RouteName> = (
  route: PageRouteInfo<N>,
) => ReactElement;

/**
 * Page builders by route name, filled by the page map at start-up. A route without one opens
 * a placeholder page with its name.
 */
export const pageBuilders: { [N in RouteName]?: PageBuilder<N> } = {};
