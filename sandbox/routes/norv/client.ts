import type { SandboxRoutes } from '../types';
import { bodyOf, param, refuse } from '../../http';
import { norvAgreements, norvUser } from '../../fixtures/broker_client';
import { createOperation, norvSandbox, prepareAnswer } from './data';

// The client card and agreements; opening an individual investment account.

export const clientRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  app.get(`${p}/client/v2.0/users/:user`, async (req, reply) => {
    const user = param(req, 'user');
    const agreement = user.startsWith('P0') ? user.slice(2) : '';
    if (!norvAgreements[agreement]) return refuse(reply, 404, 'Клиент не найден');
    return norvUser;
  });
  app.get(`${p}/client/v2.0/agreements/:agreement`, async (req, reply) => {
    const a = norvAgreements[param(req, 'agreement')];
    return a ?? refuse(reply, 404, 'Договор не найден');
  });
  app.put(`${p}/client/v1.0/agreements/:agreement/actions/create-iis`, async (req) => {
    const op = createOperation(
      norv(),
      param(req, 'agreement'),
      'iis_agreement',
      bodyOf(req).data ?? null,
    );
    return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
  });
  app.put(`${p}/client/v1.0/agreements/:agreement/actions/create-iis-operation`, async (req) => {
    const op = createOperation(norv(), param(req, 'agreement'), 'iis_agreement', { type: 'iis-3' });
    return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
  });
};
