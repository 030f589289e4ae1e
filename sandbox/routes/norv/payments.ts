/*
 * Registers the top-up endpoints on the sandbox app. The form is built on each request from an
 * operation already held in the norv state, while the amount check works from its body and the
 * caller's token and stores nothing. The control route and the form route share one state slot:
 * the first writes a field name there and the next form that is served uses it up. The form and
 * the check both need a JWT that lists the agreement.
 */
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import { bodyOf, isObject, param, readControl, refuse } from '../../http';
import { samplePdf } from '../../fixtures/files';
import { NORV_CLIENT_ID } from '../../fixtures/known';
import { REQUISITES_DOCUMENT_PATH } from '../../fixtures/payments';
import { PAYMENT_FORM_FIELDS } from '../pay/checkout';
import { norvSandbox, prepareAnswer } from './data';
import { listsAgreement, NOT_LISTED } from './session';

// Top-ups: the payment form of a money-input operation, the amount check and the requisites
// document.

export const paymentRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  // `field: null` means nothing is left out. The handlers change the slot's object in place, which
  // is how the control route reaches the form route.
  const missing = () => state.slot('norv.moneyInputMissing', () => ({ field: null }));
  const p = '/norv';
  app.get(
    `${p}/client/v2.0/operations/:operationId/actions/get-money-input`,
    async (req, reply) => {
      const op = norv().operations.get(Number(param(req, 'operationId')));
      // One 404 covers an unknown id, an operation of another type and an agreement the token does
      // not list, so the caller cannot tell these apart.
      if (!op || op.type !== 'money_input' || !listsAgreement(req, op.agreementNumber))
        return refuse(reply, 404, 'Операция пополнения не найдена');
      const data = isObject(op.data) ? op.data : {};
      const amount = Number(data.amount ?? 0);
      // Taken and cleared only after the refusals above, so a refused request leaves the setting
      // waiting for the next form.
      const left = missing().field;
      missing().field = null;
      const form: Record<string, unknown> = {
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
      // The key is deleted rather than set to null, so it is absent from the JSON.
      if (left !== null) delete form[left];
      return form;
    },
  );
  // Control: the next payment form leaves out one field ("not ready yet").
  const leaveOut = z.object({ field: z.enum(PAYMENT_FORM_FIELDS) });
  app.post('/__sandbox/norv/money-input-missing', async (req, reply) => {
    const b = readControl(leaveOut, req, reply);
    if (!b) return reply;
    // A second call before a form is read replaces the first field; settings do not queue up.
    missing().field = b.field;
    return { ok: true };
  });
  app.get(REQUISITES_DOCUMENT_PATH, async (_req, reply) =>
    reply.type('application/pdf').send(samplePdf),
  );
  app.put(`${p}/client/v1.0/validation/check-money-input`, async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.agreementNumber !== 'string' || typeof b.account !== 'string')
      return refuse(reply, 400, 'Не указан договор или счёт');
    // Checked before the amount, so an unlisted agreement is refused whatever amount came with it.
    if (!listsAgreement(req, b.agreementNumber)) return refuse(reply, 400, NOT_LISTED);
    // The amount is a whole number in digits, as the app sends it.
    if (typeof b.amount !== 'string' || !/^\d+$/.test(b.amount))
      return refuse(reply, 400, 'Сумма должна быть целым числом');
    const amount = Number(b.amount);
    // '99' fails, '100' and '1000000' pass, '1000001' fails. The pattern above already rules out
    // signs, fractions and an empty string, but a very long run of digits converts to Infinity and
    // fails here. Out of range is an ordinary answer with `success: false`, not a 400.
    const ok = Number.isFinite(amount) && amount >= 100 && amount <= 1_000_000;
    return prepareAnswer({
      validations: ok
        ? []
        : [{ isError: true, message: 'Сумма пополнения должна быть от 100 до 1 000 000 ₽' }],
      success: ok,
    });
  });
};
