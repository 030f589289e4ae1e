import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, param, readControl, refuse } from '../../http';
import { openedAccount } from '../../fixtures/accounts';
import { samplePdf } from '../../fixtures/files';
import { EMAIL_CODE, NORV_PASSWORD, OPENED_ACCOUNT_ID, moscowText } from '../../fixtures/known';
import { OPENING_DOCUMENT_FILES, OPENING_DOCUMENTS_PATH } from '../../fixtures/leads';
import { createOperation, newLead, norvSandbox, type Lead } from './data';
import { MAX_WRONG_SIGN_CODES } from './operations';
import { callerClaims } from './session';
import { leadCard } from './lead_card';
import { authUsers, CODE_LIFETIME_MS } from '../auth/users';
import { mainData } from '../main/data';

const smsAnswer = (sessionId: string) => ({
  repeatTime: 60,
  sessionId,
  success: true,
  errorMessage: null,
});
/** Every status the broker gives a lead. */
const LEAD_STATUSES = [
  'new',
  'registered',
  'accepted',
  'verified',
  'checked',
  'edoSigned',
  'documentSigned',
  'finished',
  'fail',
  'info',
] as const;

const newLogin = () => `client${Math.floor(100000 + Math.random() * 899999)}`;
const newSession = () => `sms-${Math.random().toString(36).slice(2, 10)}`;

// Account opening: the lead, from the phone to the new client.

/**
 * The broker opens the account of a lead whose documents are signed: the applicant, the user
 * whose login is the lead's phone, finds it among their accounts on the main back end.
 */
function openAccountOf(state: SandboxState, l: Lead): void {
  const phone = l.request.phone;
  const user = typeof phone === 'string' ? authUsers(state).get(`+${phone}`) : undefined;
  if (!user) return;
  const { accounts } = mainData(state, user.apiKey);
  if (!accounts.some((a) => a.accountId === OPENED_ACCOUNT_ID))
    accounts.push(openedAccount(user.userId, user.login));
}

const TOO_MANY_CODES = 'Превышено количество попыток ввода кода, запросите новые документы';

/** A read of a lead (its card, status, e-mail check), as apart from an action on it. */
const READ = true;

/**
 * The subject of the caller's JWT when it may use the lead: the login that filed it, or the
 * lead's own broker login once it has one. A lead filed without a JWT takes actions by its uid
 * (each proven by its code), but is read only under its own login.
 */
function mayUse(l: Lead, req: FastifyRequest, read: boolean): boolean {
  const sub = callerClaims(req)?.sub;
  if (typeof sub === 'string' && (sub === l.filedBy || sub === l.login)) return true;
  return l.filedBy === null && !read;
}

export const leadRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  const leads = `${p}/client/v1.0/leads`;
  const documentsOf = (l: Lead) =>
    l.documentsOperation === null ? undefined : norv().operations.get(l.documentsOperation);
  /** The lead of the path, if the caller may use it; another's reads as not found. */
  const ownLead = (req: FastifyRequest, reply: FastifyReply, read = false): Lead | undefined => {
    const l = norv().leads.get(param(req, 'uid'));
    if (l && mayUse(l, req, read)) return l;
    void refuse(reply, 404, 'Заявка не найдена');
    return undefined;
  };
  const leadAnswer = (l: Lead) => ({ uid: l.uid, success: true, errorMessage: null });
  app.post(leads, async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.phone !== 'string' || !b.phone)
      return refuse(reply, 400, 'Укажите номер телефона');
    const uid = `lead-${Math.random().toString(36).slice(2, 10)}`;
    // The broker names the future login at once; the status carries it from then on.
    const sub = callerClaims(req)?.sub;
    norv().leads.set(uid, {
      ...newLead(uid, b, typeof sub === 'string' ? sub : null),
      login: newLogin(),
    });
    return { uid, success: true, errorMessage: null };
  });
  app.get(`${leads}/:uid`, async (req, reply) => {
    const l = ownLead(req, reply, READ);
    return l ? leadCard(l) : reply;
  });
  app.get(`${leads}/:uid/status`, async (req, reply) => {
    const l = ownLead(req, reply, READ);
    if (!l) return reply;
    return {
      status: l.status,
      direction: l.status === 'new' ? null : 'esia',
      uosType: 0,
      parameters: null,
      login: l.login,
    };
  });
  app.put(`${leads}/:uid/actions/sendRegisterCode`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/actions/register`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const b = bodyOf(req);
    if (b.code !== state.otpCode || b.sessionId !== l.sessionId) {
      return { login: null, success: false, errorMessage: 'Неверный код из СМС' };
    }
    if (typeof b.password !== 'string' || b.password !== b.confirmPassword) {
      return { login: null, success: false, errorMessage: 'Пароли не совпадают' };
    }
    l.login ??= newLogin();
    l.password = b.password;
    l.status = 'registered';
    norv().accounts.set(l.login, b.password);
    return { login: l.login, success: true, errorMessage: null };
  });
  app.put(`${leads}/:uid/actions/dev/updateLeadEsiaInfo`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const b = bodyOf(req);
    const toIso = (d: unknown) => (typeof d === 'string' && /^\d{4}-\d\d-\d\d/.test(d) ? d : null);
    l.info = { ...l.info, ...b, passportIssueDate: toIso(b.passportIssueDate) };
    l.request = {
      ...l.request,
      lastName: b.lastName,
      firstName: b.firstName,
      secondName: b.secondName,
    };
    return leadAnswer(l);
  });
  app.put(`${leads}/:uid/actions/notifyDirection`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    // The lead then waits for the consent on the state-services bridge (routes/esia_bridge/).
    if (bodyOf(req).direction !== 'esia') return refuse(reply, 400, 'Неизвестный способ');
    return reply.code(200).send();
  });
  app.put(`${leads}/:uid/esia/actions/saveLeadInfo`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const b = bodyOf(req);
    l.info = {
      ...l.info,
      birthPlace: b.birthPlace,
      email: b.email,
      gender: b.gender,
      inn: b.inn,
      liveAddressStr: b.liveAddressStr,
      regAddressStr: b.regAddressStr,
    };
    l.status = 'checked';
    return leadAnswer(l);
  });
  // The opening flow sends two slashes after the uid; the broker takes both spellings.
  for (const route of [
    `${leads}/:uid/actions/:email/check-email`,
    `${leads}/:uid//actions/:email/check-email`,
  ]) {
    app.get(route, async (req, reply) => {
      const l = ownLead(req, reply, READ);
      if (!l) return reply;
      // Confirmed only once its code was entered for this lead.
      return l.verifiedEmails.has(param(req, 'email'));
    });
  }
  app.get(`${leads}/:uid/actions/email-verify/:email/request-code`, async (req, reply) => {
    if (!ownLead(req, reply)) return reply;
    return reply.code(200).send();
  });
  app.post(`${leads}/:uid/actions/email-verify`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const { code, email } = bodyOf(req);
    const isValid = code === EMAIL_CODE && typeof email === 'string';
    if (isValid) l.verifiedEmails.add(email);
    return { isValid };
  });
  app.put(`${leads}/:uid/actions/moveFromInfo`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    if (l.status === 'info') l.status = 'verified';
    return leadAnswer(l);
  });
  const documentsFailures = () => state.slot('norv.documentsFailures', () => ({ left: 0 }));
  app.post(`${leads}/:uid/documents`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const failing = documentsFailures();
    if (failing.left > 0) {
      failing.left--;
      return refuse(reply, 500, 'Документы временно недоступны');
    }
    const op = createOperation(norv(), 'lead:' + l.uid, 'account_documents', null);
    l.documentsOperation = op.id;
    // New documents take a code of their own.
    l.documentsCodeAt = null;
    return { validations: [], key: op.id, hasError: false };
  });
  app.put(`${leads}/:uid/documents/actions/code`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const op = documentsOf(l);
    if (!op || Number(bodyOf(req).operationId) !== op.id)
      return refuse(reply, 400, 'Документы не подготовлены');
    op.codeSent++;
    l.documentsCodeAt = Date.now();
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/documents/actions/sign`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const op = documentsOf(l);
    if (!op) return refuse(reply, 400, 'Документы не подготовлены');
    const refused = (errorMessage: string) => ({ uid: l.uid, success: false, errorMessage });
    // Signed only with a code asked for, within its lifetime, and not after too many wrong ones.
    if (l.documentsCodeAt === null) return refused('Запросите код подтверждения');
    if (op.wrongCodes >= MAX_WRONG_SIGN_CODES) return refused(TOO_MANY_CODES);
    if (Date.now() - l.documentsCodeAt > CODE_LIFETIME_MS)
      return refused('Срок действия кода истёк, запросите новый код');
    if (bodyOf(req).code !== state.otpCode) {
      op.wrongCodes++;
      return refused(
        op.wrongCodes >= MAX_WRONG_SIGN_CODES ? TOO_MANY_CODES : 'Неверный код из СМС',
      );
    }
    if (!op.signed)
      Object.assign(op, { signed: true, status: 'signed', signedAt: moscowText(Date.now()) });
    l.status = 'documentSigned';
    openAccountOf(state, l);
    return leadAnswer(l);
  });
  app.put(`${leads}/:uid/edo/actions/sendCode`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/edo/actions/sign`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    const b = bodyOf(req);
    if (b.code !== state.otpCode || b.sessionId !== l.sessionId) {
      return { uid: l.uid, success: false, errorMessage: 'Неверный код из СМС' };
    }
    l.status = 'edoSigned';
    return leadAnswer(l);
  });
  // Control: puts a lead at a status for a resume journey, POST /__sandbox/norv/lead-status
  // {"uid", "status", "login"?}; a login given becomes the lead's broker login, with the lead's
  // password or else the known broker password.
  const leadStatus = z.object({
    uid: z.string().min(1),
    status: z.enum(LEAD_STATUSES),
    login: z.string().min(1).optional(),
  });
  app.post('/__sandbox/norv/lead-status', async (req, reply) => {
    const b = readControl(leadStatus, req, reply);
    if (!b) return reply;
    const l = norv().leads.get(b.uid);
    if (!l) return reply.code(404).send({ error: 'no such lead' });
    l.status = b.status;
    if (b.login !== undefined) {
      l.login = b.login;
      l.password ??= NORV_PASSWORD;
      norv().accounts.set(l.login, l.password);
    }
    return { uid: l.uid, status: l.status, login: l.login };
  });
  // Control: what the read-back says of the names once the state services were read,
  // POST /__sandbox/norv/esia-name-equals {"uid"?, "equals": true | false | null}; without a
  // uid, the lead filed last.
  const esiaNames = z.object({ uid: z.string().min(1).optional(), equals: z.boolean().nullable() });
  app.post('/__sandbox/norv/esia-name-equals', async (req, reply) => {
    const b = readControl(esiaNames, req, reply);
    if (!b) return reply;
    const l = b.uid !== undefined ? norv().leads.get(b.uid) : [...norv().leads.values()].at(-1);
    if (!l) return reply.code(404).send({ error: 'no such lead' });
    l.esiaNameEquals = b.equals;
    return { uid: l.uid, esiaNameEquals: l.esiaNameEquals };
  });
  // The lead stays "checked" until its EDO is signed: a resume then asks for the EDO again.
  app.put(`${leads}/:uid/actions/createClient`, async (req, reply) => {
    const l = ownLead(req, reply);
    if (!l) return reply;
    return leadAnswer(l);
  });
  // Control: the next lead-documents call fails (a 500), POST /__sandbox/norv/documents-fail.
  app.post('/__sandbox/norv/documents-fail', async () => {
    documentsFailures().left = 1;
    return { ok: true };
  });
  for (const file of OPENING_DOCUMENT_FILES)
    app.get(`${OPENING_DOCUMENTS_PATH}/${file}`, async (_req, reply) =>
      reply.type('application/pdf').send(samplePdf),
    );
};
