import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { notFound, param } from '../../http';
import { callerData } from './data';

// Trade advices of the followed strategies: accepted or declined one by one, or all at once.

export const advicesRoutes: SandboxRoutes = async (app, { state }) => {
  const db = (req: FastifyRequest) => callerData(state, req);

  app.get('/main/autofollow/advices', async (req) => db(req).advices);
  const answer = (status: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const a = db(req).advices.find((x) => String(x.adviceId) === param(req, 'adviceId'));
    if (!a) return notFound(reply, 'Рекомендация не найдена');
    if (a.status !== 'Pending')
      return reply
        .code(400)
        .send({ status: 400, code: 4001, message: 'Рекомендация уже обработана' });
    Object.assign(a, { status, updateDate: new Date().toISOString() });
    return reply.code(204).send();
  };
  app.put('/main/autofollow/advices/:adviceId/accept', answer('Accepted'));
  app.put('/main/autofollow/advices/:adviceId/decline', answer('Declined'));
  app.put('/main/autofollow/advices/acceptall', async (req, reply) => {
    for (const a of db(req).advices) if (a.status === 'Pending') a.status = 'Accepted';
    return reply.code(204).send();
  });
};
