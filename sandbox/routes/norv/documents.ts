import type { SandboxRoutes } from '../types';
import { samplePdf } from '../../fixtures/files';
import { ONLINE_TERMS_PATH } from '../../fixtures/leads';

// The broker's public document store: fixed addresses of PDF documents.

export const documentRoutes: SandboxRoutes = async (app) => {
  app.get(ONLINE_TERMS_PATH, async (_req, reply) => reply.type('application/pdf').send(samplePdf));
};
