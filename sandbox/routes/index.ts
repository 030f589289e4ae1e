import { authBackEnd } from './auth';
import { esiaBridgeBackEnd } from './esia_bridge';
import { remoteConfigRoutes } from './config/remote_config';
import { feedsBackEnd } from './feeds';
import { mainBackEnd } from './main';
import { norvBackEnd } from './norv';
import { payanywayRoutes } from './pay/checkout';
import { pictureRoutes } from './pictures/pictures';
import { scenarioRoutes } from './scenarios';
import { signOnBackEnd } from './sign_on';
import { testSupportRoutes } from './test_support/http_layer';
import type { SandboxRoutes } from './types';

export type { RouteOptions, SandboxRoutes } from './types';

// One entry per back end; each back end registers its resources' route files from its own
// list (routes/<back end>/index.ts).
export const routes: SandboxRoutes[] = [
  authBackEnd,
  mainBackEnd,
  payanywayRoutes,
  norvBackEnd,
  signOnBackEnd,
  esiaBridgeBackEnd,
  feedsBackEnd,
  remoteConfigRoutes,
  pictureRoutes,
  testSupportRoutes,
  scenarioRoutes,
];
