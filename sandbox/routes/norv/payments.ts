import type { SandboxRoutes } from '../types';
import { bodyOf, isObject, param, refuse } from '../../http';
import { NORV_CLIENT_ID } from '../../fixtures/known';
import { norvSandbox, prepareAnswer } from './data';

// Top-ups: the payment form of a money-input operation and the amount check.

export const paymentRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  app.get(
    `${p}/client/v2.0/operations/:operationId/actions/get-money-input`,
    async (req, reply) => {
      const op = norv().operations.get(Number(param(req, 'operationId')));
      if (!op || op.type !== 'money_input')
        return refuse(reply, 404, 'Операция пополнения не найдена');
      const data = isObject(op.data) ? op.data : {};
      const amount = Number(data.amount ?? 0);
      return {
        MNT_ID: '55500101',
        MNT_TRANSACTION_ID: String(op.id),
        MNT_AMOUNT: amount.toFixed(2),
        MNT_CURRENCY_CODE: 'RUB',
        MNT_SUBSCRIBER_ID: String(NORV_CLIENT_ID),
        MNT_TEST_MODE: '1',
        MNT_SUCCESS_URL: `${state.publicUrl}/pay/result/success`,
        MNT_FAIL_URL: `${state.publicUrl}/pay/result/fail`,
        MNT_RETURN_URL: `${state.publicUrl}/pay/result/return`,
        MNT_SIGNATURE: `sig${op.id}`,
        'paymentSystem.limitIds':
          typeof data.paymentMethod === 'string' && data.paymentMethod === 'card'
            ? '499669'
            : '843858',
        'paymentSystem.unitId':
          typeof data.paymentMethod === 'string' && data.paymentMethod === 'card' ? '1017' : '1912',
        javascriptEnabled: true,
        followup: true,
      };
    },
  );
  app.put(`${p}/client/v1.0/validation/check-money-input`, async (req) => {
    const amount = Number(bodyOf(req).amount);
    const ok = Number.isFinite(amount) && amount >= 100 && amount <= 1_000_000;
    return prepareAnswer({
      validations: ok
        ? []
        : [{ isError: true, message: 'Сумма пополнения должна быть от 100 до 1 000 000 ₽' }],
      success: ok,
    });
  });
};
