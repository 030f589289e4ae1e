/*
 * Serves the remote configuration document with test-set changes laid over it. The control PUT
 * writes the slot that the GET reads on each request, where a set `failWith` wins over the
 * overrides and becomes the status code.
 */
import { remoteConfigDocument } from '../fixtures/remote_config';
import type { SandboxRoutes } from './index';

type RemoteConfigSlot = { overrides: Record<string, string | null>; failWith: number | null };

/** Sandbox control of the document: values to replace (null removes a key), or a refusal. */
export const remoteConfigSlot = (state: Parameters<SandboxRoutes>[1]['state']) =>
  state.slot<RemoteConfigSlot>('remote_config', () => ({ overrides: {}, failWith: null }));

export const remoteConfigRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/remote-config', async (_req, reply) => {
    const slot = remoteConfigSlot(state);
    if (slot.failWith !== null) return reply.code(slot.failWith).send({ message: 'unavailable' });
    const doc: Record<string, string> = remoteConfigDocument(state.publicUrl);
    for (const [key, value] of Object.entries(slot.overrides)) {
      if (value === null) delete doc[key];
      else doc[key] = value;
    }
    return doc;
  });

  app.put('/__sandbox/remote-config', async (req) => {
    const body = (req.body ?? {}) as {
      overrides?: Record<string, string | null>;
      failWith?: number | null;
    };
    const slot = remoteConfigSlot(state);
    // Each PUT replaces both settings instead of merging them, so an empty body clears earlier
    // overrides and ends a scripted failure.
    slot.overrides = body.overrides ?? {};
    slot.failWith = body.failWith ?? null;
    return { ok: true };
  });
};
