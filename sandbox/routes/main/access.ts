import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import { notFound, readControl } from '../../http';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import { authUsers } from '../auth/users';
import { apiKeys } from './data';

export const accessRoutes: SandboxRoutes = async (app, { state }) => {
  // Control: the main back end stops accepting a user's API key ({"login": "+7…"}, else the
  // known user's), so the next call is refused with 401 until a login issues it again.
  const revoke = z.object({ login: z.string().optional() });
  app.post('/__sandbox/main/api-key/revoke', async (req, reply) => {
    const b = readControl(revoke, req, reply);
    if (!b) return reply;
    let key = SANDBOX_API_KEY;
    if (b.login !== undefined) {
      const user = authUsers(state).get(b.login);
      if (!user) return notFound(reply, 'Пользователь не найден');
      key = user.apiKey;
    }
    return { ok: true, revoked: apiKeys(state).delete(key) };
  });
};
