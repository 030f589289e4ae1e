/*
 * Joins the feed route groups into one plugin: body reading is set up first, then the groups are
 * registered in list order, one awaited after another, all with the same app and options.
 */
import type { SandboxRoutes } from '../types';
import { readBodies } from '../../http';
import { adviceFeedRoutes } from './advices';
import { commandFeedRoutes } from './commands';
import { homeFeedRoutes } from './home';
import { orderFeedRoutes } from './orders';
import { socketRoutes } from './sockets';

// The websocket feeds (/ws/notifications, /ws/market) and what they push.

const FEED_ROUTES: SandboxRoutes[] = [
  socketRoutes,
  homeFeedRoutes,
  orderFeedRoutes,
  adviceFeedRoutes,
  commandFeedRoutes,
];

export const feedsBackEnd: SandboxRoutes = async (app, options) => {
  readBodies(app);
  for (const routes of FEED_ROUTES) await app.register(routes, options);
};
