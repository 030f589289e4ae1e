/*
 * Shows a login form, checks what it posts and hands the browser on to the return address with a
 * new refresh token. The form and its post both test the address against the same list before
 * anything else, and the post then compares the login and password with the accounts kept in the
 * norv state. A refusal is answered with a page and issues no token. Issued tokens are kept in the
 * sign-on state shared with the confirmation routes, whose state endpoint lists them.
 */
import type { FastifyReply } from 'fastify';
import type { SandboxRoutes } from '../types';
import { htmlPage, isObject, text } from '../../http';
import { NORV_LOGIN, NORV_PASSWORD } from '../../fixtures/known';
import { norvSandbox } from '../norv/data';
import { allowedReturnUrls, norvSsoSandbox } from './confirmation';

// The broker's single-sign-on page under /norv-sso/: a login form (filled in with the fixture
// client's login and password) whose "Войти" checks them and sends the browser to the return
// address with "refreshToken" in the query.

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE =
  `body{font-family:sans-serif;margin:0;padding:96px 24px 24px;background:#fff;color:#1b1e2a}` +
  `h1{font-size:22px}label{display:block;margin:16px 0 4px}` +
  `input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #bbb;border-radius:8px}` +
  `button{margin-top:24px;width:100%;padding:14px;font-size:16px;border:0;border-radius:8px;background:#2f6bff;color:#fff}` +
  `.error{color:#c62828}`;

function page(reply: FastifyReply, status: number, body: string) {
  return htmlPage(reply, status, { title: 'Вход для клиентов брокера', style: STYLE, body });
}

/**
 * The return address travels in a hidden field, so it survives a failed attempt and the user can
 * try again without reopening the page.
 */
function form(url: string, error?: string) {
  return (
    `<h1>Вход для клиентов брокера</h1>` +
    (error ? `<p class="error">${escape(error)}</p>` : '') +
    `<form method="post" action="/norv-sso/login">` +
    `<input type="hidden" name="url" value="${escape(url)}">` +
    `<label for="login">Логин</label><input id="login" name="login" autocomplete="username" value="${escape(NORV_LOGIN)}">` +
    `<label for="password">Пароль</label><input id="password" name="password" type="password" autocomplete="current-password" value="${escape(NORV_PASSWORD)}">` +
    `<button type="submit">Войти</button></form>` +
    `<p>Служба поддержки: <a href="tel:+78005553535">8 800 555-35-35</a></p>`
  );
}

export const signOnRoutes: SandboxRoutes = async (app, { state }) => {
  const slot = () => norvSsoSandbox(state);
  // Fastify has no built-in parser for form posts and would answer 415 without this one. A field
  // sent twice keeps its last value.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const refused = (reply: FastifyReply) => page(reply, 400, '<h1>Адрес возврата не разрешён</h1>');

  const signOnPage = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = isObject(req.query) ? req.query : {};
    const url = text(q.url);
    // The match is on the whole string, so a listed address with an extra query or slash is
    // refused.
    if (!allowedReturnUrls(state).includes(url)) return refused(reply);
    return page(reply, 200, form(url));
  };
  app.get('/norv-sso', signOnPage);
  app.get('/norv-sso/', signOnPage);

  app.post('/norv-sso/login', async (req, reply) => {
    const b = isObject(req.body) ? req.body : {};
    const url = text(b.url);
    // The address comes from the posted form, not from the earlier GET, so it is checked again.
    if (!allowedReturnUrls(state).includes(url)) return refused(reply);
    if (text(b.login) === '' || text(b.password) === '')
      return page(reply, 200, form(url, 'Введите логин и пароль'));
    // Only a broker client the sandbox knows: the fixture's, or one whose account it opened.
    if (norvSandbox(state).accounts.get(text(b.login)) !== text(b.password))
      return page(reply, 401, form(url, 'Неверный логин или пароль'));
    // The number is taken before the push below, so the first token starts with "sso-refresh-1-".
    const token = `sso-refresh-${slot().issued.length + 1}-${Date.now().toString(36)}`;
    slot().issued.push(token);
    const target = new URL(url);
    // Other query parameters of the return address stay as they are.
    target.searchParams.set('refreshToken', token);
    // A 303 makes the browser fetch the target with GET instead of posting the form again.
    return reply.code(303).header('location', target.toString()).send();
  });

  // The phones' return address: the web view stops before it loads, so this is rarely seen.
  app.get('/norv-sso/return', async (_req, reply) =>
    page(reply, 200, '<h1>Возврат в приложение…</h1>'),
  );
};
