import type { FastifyReply } from 'fastify';
import type { SandboxState } from '../../state';
import type { SandboxRoutes } from '../types';
import { addressesOf, htmlPage, isObject, text } from '../../http';
import { norvSandbox } from '../norv/data';

// The broker's state-services bridge under /esia-bridge: the applicant grants access for the
// lead named in the query, and the page sends the browser on to the broker's client cabinet
// (/norv-cabinet on phones; the app's own page in the browser), which the app takes for the
// consent.

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The cabinet addresses the bridge sends to (SANDBOX_NORV_CABINET_URLS, comma-separated). */
export function allowedCabinetUrls(state: SandboxState): string[] {
  return addressesOf(process.env.SANDBOX_NORV_CABINET_URLS, [
    `${state.publicUrl}/norv-cabinet`,
    'http://127.0.0.1:8787/norv-cabinet',
    'http://127.0.0.1:8081/norv_cabinet.html',
    'http://127.0.0.1:18081/norv_cabinet.html',
  ]);
}

const STYLE =
  `body{font-family:sans-serif;margin:0;padding:96px 24px 24px;background:#fff;color:#1b1e2a}` +
  `h1{font-size:22px}button{margin-top:24px;width:100%;padding:14px;font-size:16px;border:0;` +
  `border-radius:8px;background:#0d4cd3;color:#fff}`;

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return htmlPage(reply, status, { title: escape(title), style: STYLE, body });
}

const query = (req: { query: unknown }) => (isObject(req.query) ? req.query : {});

export const esiaBridgeBackEnd: SandboxRoutes = async (app, { state }) => {
  const leadOf = (uid: string) => norvSandbox(state).leads.get(uid);

  app.get('/esia-bridge/request', async (req, reply) => {
    const uid = text(query(req).uid);
    if (!leadOf(uid)) return page(reply, 404, 'Госуслуги', '<h1>Заявка не найдена</h1>');
    const allowed = allowedCabinetUrls(state);
    // In a frame the cabinet on the embedding page's origin is taken; else the phones' one.
    const pick =
      `<script>(function(){var a=${JSON.stringify(allowed)};` +
      `var o=location.ancestorOrigins&&location.ancestorOrigins[0];` +
      `for(var i=0;i<a.length;i++){if(o&&new URL(a[i]).origin===o){` +
      `document.getElementById('cabinet').value=a[i];}}})();</script>`;
    return page(
      reply,
      200,
      'Госуслуги',
      `<h1>Госуслуги</h1><p>Брокер запрашивает доступ к данным вашей учётной записи.</p>` +
        `<form method="get" action="/esia-bridge/allow">` +
        `<input type="hidden" name="uid" value="${escape(uid)}">` +
        `<input type="hidden" id="cabinet" name="cabinet" value="${escape(allowed[0] ?? '')}">` +
        `<button type="submit">Разрешить доступ</button></form>${pick}`,
    );
  });

  app.get('/esia-bridge/allow', async (req, reply) => {
    const q = query(req);
    const lead = leadOf(text(q.uid));
    const cabinet = text(q.cabinet);
    if (!lead) return page(reply, 404, 'Госуслуги', '<h1>Заявка не найдена</h1>');
    if (!allowedCabinetUrls(state).includes(cabinet))
      return page(reply, 400, 'Госуслуги', '<h1>Адрес возврата не разрешён</h1>');
    if (['new', 'registered', 'accepted'].includes(lead.status)) lead.status = 'verified';
    return reply.code(303).header('location', cabinet).send();
  });

  app.get('/norv-cabinet', async (_req, reply) =>
    page(reply, 200, 'Личный кабинет', '<h1>Личный кабинет</h1>'),
  );
};
