/*
 * Stands in for an outside payment service: a posted form is checked and answered with a redirect
 * to a page that shows the order and the sum. The POST handler carries the transaction id and
 * amount to that page in the query string, so nothing is kept in the sandbox state between the two
 * requests.
 */
import type { FastifyRequest } from 'fastify';
import { TOP_UP_FORM_FIELDS } from '@/modules/home/data/models/norv_top_up_link';
import type { SandboxRoutes } from '../types';

// The outside payment service: the form is answered with a redirect to the payment page.

/** The payment form's fields, in the order the service expects them. */
export const PAYMENT_FORM_FIELDS = TOP_UP_FORM_FIELDS;

/** A merchant id that makes the service fail, to try the error path. */
export const FAILING_MERCHANT = 'sandbox-fail';

function fields(req: FastifyRequest): Map<string, string> {
  const out = new Map<string, string>();
  const b = (req.body ?? {}) as Record<string, unknown>;
  for (const [name, part] of Object.entries(b)) {
    // A repeated field arrives as an array and only its first entry counts. An entry may be an
    // object holding `value` or a plain string; values that are not strings are dropped and later
    // count as missing.
    const p = (Array.isArray(part) ? part[0] : part) as { value?: unknown } | string | undefined;
    const value = typeof p === 'object' && p !== null ? p.value : p;
    if (typeof value === 'string') out.set(name, value);
  }
  return out;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const payanywayRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/pay/assistant.htm', async (req, reply) => {
    // A body that is not multipart gives an empty map, so it ends in the 400 below.
    const form = req.isMultipart() ? fields(req) : new Map<string, string>();
    if (form.get('MNT_ID') === FAILING_MERCHANT)
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send('<h1>Сервис временно недоступен</h1>');
    const missing = PAYMENT_FORM_FIELDS.filter((f) => !form.has(f));
    // `has` accepts an empty value, so signature and amount get their own checks. "100" and
    // "100.50" pass, while "100.505", ".5" and "1,5" are refused.
    if (
      missing.length ||
      !form.get('MNT_SIGNATURE') ||
      !/^\d+(\.\d{1,2})?$/.test(form.get('MNT_AMOUNT') ?? '')
    ) {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send('<h1>Ошибка оплаты: неверные параметры платежа</h1>');
    }
    const page = new URL(`${state.publicUrl}/pay/checkout`);
    page.searchParams.set('transaction', form.get('MNT_TRANSACTION_ID') ?? '');
    page.searchParams.set('amount', form.get('MNT_AMOUNT') ?? '');
    return reply.code(302).header('location', page.toString()).send();
  });

  app.get('/pay/checkout', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Оплата</title>` +
          `<h1>Оплата заказа ${escapeHtml(q.transaction ?? '')}</h1><p>Сумма: ${escapeHtml(q.amount ?? '')} ₽</p></html>`,
      );
  });
};
