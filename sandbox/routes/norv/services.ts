import type { SandboxRoutes } from '../types';
import { param, refuse } from '../../http';
import { samplePdf } from '../../fixtures/files';
import { BROKER_AGREEMENT, IIS_AGREEMENT, SECOND_AGREEMENT } from '../../fixtures/known';
import { norvSandbox, servicesOf } from './data';
import { listsAgreement, NOT_LISTED } from './session';

// Advisory services: their status per agreement, as plain text, and the documents read before
// one is switched on.

/** The documents of the advisory services, as the app's settings name them. */
export const ADVISORY_DOCUMENT_PATHS = [
  '/norv/documents/risk-declaration.pdf',
  '/norv/documents/consulting-contract.pdf',
  '/norv/documents/consulting-program.pdf',
] as const;

/** The known client's agreements: their services are told only to a token that lists them. */
const isKnownClients = (agreement: string) =>
  [BROKER_AGREEMENT, IIS_AGREEMENT, SECOND_AGREEMENT].includes(agreement);

export const serviceRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  for (const service of ['warranty100', 'auto_follow', 'auto_consult']) {
    app.get(`${p}/client/v2.0/services/:agreement/${service}/status`, async (req, reply) =>
      !isKnownClients(param(req, 'agreement')) || listsAgreement(req, param(req, 'agreement'))
        ? reply
            .type('text/plain; charset=utf-8')
            .send(servicesOf(norv(), param(req, 'agreement'))[service])
        : refuse(reply, 400, NOT_LISTED),
    );
  }
  for (const path of ADVISORY_DOCUMENT_PATHS)
    app.get(path, async (_req, reply) => reply.type('application/pdf').send(samplePdf));
};
