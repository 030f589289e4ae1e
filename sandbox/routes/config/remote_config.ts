import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { readControl } from '../../http';
import { remoteConfigDocument } from '../../fixtures/remote_config';

// The remote-configuration document the app reads at start.

export type RemoteConfigSlot = {
  overrides: Record<string, string | null>;
  failWith: number | null;
};

/** Sandbox control of the document: values to replace (null removes a key), or a refusal. */
export const remoteConfigSlot = (state: SandboxState) =>
  state.slot('remoteConfig', () => ({ overrides: {}, failWith: null }));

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

  // Control: values to replace ({"overrides": {key: text or null}}) or a refusal ({"failWith": 503}).
  const control = z.object({
    overrides: z.record(z.string(), z.string().nullable()).optional(),
    failWith: z.number().int().min(100).max(599).nullable().optional(),
  });
  app.put('/__sandbox/remote-config', async (req, reply) => {
    const body = readControl(control, req, reply);
    if (!body) return reply;
    const slot = remoteConfigSlot(state);
    slot.overrides = body.overrides ?? {};
    slot.failWith = body.failWith ?? null;
    return { ok: true };
  });
};
