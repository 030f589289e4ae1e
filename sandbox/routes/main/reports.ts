import type { SandboxRoutes } from '../types';
import { samplePdf } from '../../fixtures/files';

export const reportRoutes: SandboxRoutes = async (app) => {
  for (const report of ['trades', 'advices']) {
    app.get(`/main/report/${report}`, async (_req, reply) =>
      reply.header('content-type', 'application/pdf').send(samplePdf),
    );
  }
};
