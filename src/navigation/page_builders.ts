import type { ReactElement } from 'react';
import type { PageRouteInfo } from './routes';
import type { RouteName } from './route_table';

export type PageBuilder = (route: PageRouteInfo) => ReactElement;

/**
 * Page builders by route name, filled by the page map at start-up. A route without one opens
 * a placeholder page with its name.
 */
export const pageBuilders: Partial<Record<RouteName, PageBuilder>> = {};
