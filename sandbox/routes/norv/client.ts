/*
 * Serves the client card and agreements from fixtures, and starts an investment account opening as
 * an unsigned operation. Each route checks the agreement against the caller's JWT before it gives
 * data or stores anything. The two opening calls only create the operation in the shared norv
 * state and return its id; the client then asks for a code and signs through the operation routes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { bodyOf, param, refuse } from '../../http';
import { norvAgreements, norvUser } from '../../fixtures/broker_client';
import { createOperation, norvSandbox, prepareAnswer } from './data';
import { listsAgreement, NOT_LISTED } from './session';

// The client card and agreements; opening an individual investment account.

export const clientRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  // The card and an agreement are read only under an agreement the caller's JWT lists.
  app.get(`${p}/client/v2.0/users/:user`, async (req, reply) => {
    const user = param(req, 'user');
    // The user id is "P0" followed by the agreement number: "P0100987-01" is looked up as
    // "100987-01".
    const agreement = user.startsWith('P0') ? user.slice(2) : '';
    if (!norvAgreements[agreement]) return refuse(reply, 404, 'Клиент не найден');
    return listsAgreement(req, agreement) ? norvUser : refuse(reply, 400, NOT_LISTED);
  });
  app.get(`${p}/client/v2.0/agreements/:agreement`, async (req, reply) => {
    const a = norvAgreements[param(req, 'agreement')];
    // Existence is checked first, so an unknown agreement gives 404 and a known one the JWT does
    // not list gives 400.
    if (!a) return refuse(reply, 404, 'Договор не найден');
    return listsAgreement(req, param(req, 'agreement')) ? a : refuse(reply, 400, NOT_LISTED);
  });
  // An account is opened only under one of the caller's own agreements.
  const notCallers = (req: FastifyRequest, reply: FastifyReply) =>
    !listsAgreement(req, param(req, 'agreement')) ? refuse(reply, 400, NOT_LISTED) : null;
  app.put(`${p}/client/v1.0/agreements/:agreement/actions/create-iis`, async (req, reply) => {
    // Null lets the call go on; a refusal must return here, before createOperation stores an
    // operation and uses up an id.
    const refused = notCallers(req, reply);
    if (refused) return refused;
    const op = createOperation(
      norv(),
      param(req, 'agreement'),
      'iis_agreement',
      bodyOf(req).data ?? null,
    );
    return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
  });
  app.put(
    `${p}/client/v1.0/agreements/:agreement/actions/create-iis-operation`,
    async (req, reply) => {
      const refused = notCallers(req, reply);
      if (refused) return refused;
      // The request body is not read here: the data is fixed, while the type matches create-iis,
      // so both read back under the same name.
      const op = createOperation(norv(), param(req, 'agreement'), 'iis_agreement', {
        type: 'iis-3',
      });
      return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
    },
  );
};
