import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { samplePdf } from '../../fixtures/files';

const DAY_MS = 24 * 60 * 60 * 1000;

/** More than a year between "from" and "to" ("yyyy-MM-dd"). */
function overAYear(req: FastifyRequest): boolean {
  const q = req.query as Record<string, string | undefined>;
  const from = Date.parse(q.from ?? '');
  const to = Date.parse(q.to ?? '');
  return !Number.isNaN(from) && !Number.isNaN(to) && to - from > 366 * DAY_MS;
}

// A PDF for any period up to a year; a longer one is refused with a JSON body the client reads
// as bytes; an order by e-mail gets an empty answer.
export const reportRoutes: SandboxRoutes = async (app) => {
  for (const report of ['trades', 'advices']) {
    app.get(`/main/report/${report}`, async (req, reply) => {
      if (overAYear(req))
        return reply
          .code(400)
          .header('content-type', 'application/json')
          .send(Buffer.from(JSON.stringify({ message: 'Период не может превышать один год' })));
      if ((req.query as Record<string, string | undefined>).contenttype === 'email')
        return reply.code(200).send();
      return reply.header('content-type', 'application/pdf').send(samplePdf);
    });
  }
};
