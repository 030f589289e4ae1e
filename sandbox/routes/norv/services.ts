import type { SandboxRoutes } from '../types';
import { param } from '../../http';
import { norvSandbox, servicesOf } from './data';

// Advisory services: their status per agreement, as plain text.

export const serviceRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  for (const service of ['warranty100', 'auto_follow', 'auto_consult']) {
    app.get(`${p}/client/v2.0/services/:agreement/${service}/status`, async (req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(servicesOf(norv(), param(req, 'agreement'))[service]),
    );
  }
};
