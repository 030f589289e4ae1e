import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { notFound, param, type Json } from '../../http';
import { adviceStatusListeners, callerData, callerKey } from './data';
import { moscowText } from '../../fixtures/known';

// Trade advices of the followed strategies: accepted or declined one by one, or all at once;
// each changed advice is told to the feed, which pushes it on "AdviceStatusChanged".

export const advicesRoutes: SandboxRoutes = async (app, { state }) => {
  const db = (req: FastifyRequest) => callerData(state, req);
  // Only the caller's own sockets hear of the advices it changed.
  const changed = (req: FastifyRequest, advice: Json) => {
    for (const listener of adviceStatusListeners(state))
      listener(structuredClone(advice), callerKey(req));
  };

  // A pending advice whose time has run out is expired, as the back end reports it.
  const current = (req: FastifyRequest) => {
    const list = db(req).advices;
    for (const a of list)
      if (a.status === 'Pending' && Date.parse(String(a.validTo)) <= Date.now())
        Object.assign(a, { status: 'Expired', statusId: 12, isActive: false });
    return list;
  };

  app.get('/main/autofollow/advices', async (req) => current(req));
  const answer = (status: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const a = current(req).find((x) => String(x.adviceId) === param(req, 'adviceId'));
    if (!a) return notFound(reply, 'Рекомендация не найдена');
    if (a.status === 'Expired')
      return reply
        .code(400)
        .send({ status: 400, code: 4002, message: 'Срок действия рекомендации истёк' });
    if (a.status !== 'Pending')
      return reply
        .code(400)
        .send({ status: 400, code: 4001, message: 'Рекомендация уже обработана' });
    Object.assign(a, { status, updateDate: moscowText(Date.now()) });
    changed(req, a);
    return reply.code(204).send();
  };
  app.put('/main/autofollow/advices/:adviceId/accept', answer('Accepted'));
  app.put('/main/autofollow/advices/:adviceId/decline', answer('Declined'));
  app.put('/main/autofollow/advices/acceptall', async (req, reply) => {
    for (const a of current(req))
      if (a.status === 'Pending') {
        a.status = 'Accepted';
        changed(req, a);
      }
    return reply.code(204).send();
  });
};
