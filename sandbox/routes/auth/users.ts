import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf as body, nextAnswerControl, nextAnswerOf, readControl, text } from '../../http';
import { apiKeys, mainData } from '../main/data';
import { authUsers, type AuthUser } from './user_store';

// The authorisation service under /auth: code requests, registration, login, password reset.

export { authUsers, type AuthUser } from './user_store';

/** The code the authorisation service accepts: the sandbox's fixed code unless a test set its own. */
export const authOtp = (state: SandboxState) => state.slot('auth.otp', () => ({ code: null }));

/** Replaces the next answer of the code request once (a test's script): a status and a body. */
export type SendAnswer = { status: number; body: unknown };
export const nextSendAnswer = (state: SandboxState) =>
  state.slot('auth.sendAnswer', () => ({ next: null }));

/** A code sent to one phone: when, and how many wrong entries it has had. */
export type SentCode = { sentAt: number; wrong: number };

/** How long a sent code is accepted. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong entries of one code after which it is accepted no more: a new one has to be sent. */
export const MAX_WRONG_CODES = 5;
/** Wrong passwords in a row after which the login is refused until the password is reset. */
export const MAX_WRONG_PASSWORDS = 5;

const refusal = (status: number, code: number, message: string) => ({ status, code, message });
export const AUTH_REFUSALS = {
  wrongCode: refusal(400, 1005, 'Неверный код подтверждения'),
  codeExpired: refusal(400, 1006, 'Срок действия кода истёк, запросите новый код'),
  tooManyCodes: refusal(429, 1007, 'Превышено количество попыток ввода кода, запросите новый код'),
  wrongPassword: refusal(401, 1002, 'Неверный логин или пароль'),
  tooManyPasswords: refusal(429, 1008, 'Превышено количество попыток входа, восстановите пароль'),
} as const;

export const userRoutes: SandboxRoutes = async (app, { state }) => {
  const users = () => authUsers(state);
  const code = () => authOtp(state).code ?? state.otpCode;
  const sent = () => state.slot('auth.sentCodes', () => new Map<string, SentCode>());
  const wrongPasswords = () => state.slot('auth.wrongPasswords', () => new Map<string, number>());
  /**
   * The refusal of a code typed for a phone, or null when it is accepted: only a code sent to
   * that very phone, within its lifetime, and not after too many wrong entries.
   */
  const codeRefusal = (login: string, otp: unknown) => {
    const entry = sent().get(login);
    if (!entry) return AUTH_REFUSALS.wrongCode;
    if (Date.now() - entry.sentAt > CODE_LIFETIME_MS) return AUTH_REFUSALS.codeExpired;
    if (entry.wrong >= MAX_WRONG_CODES) return AUTH_REFUSALS.tooManyCodes;
    if (otp === code()) return null;
    entry.wrong += 1;
    return entry.wrong >= MAX_WRONG_CODES ? AUTH_REFUSALS.tooManyCodes : AUTH_REFUSALS.wrongCode;
  };

  app.post('/auth/client/users/otp/send', async (req, reply) => {
    const login = text(body(req).login);
    const valid = /^\+\d{11}$/.test(login);
    // The phone asked for a code: a scripted answer ("already sent") does not change that.
    if (valid) sent().set(login, { sentAt: Date.now(), wrong: 0 });
    const scripted = nextSendAnswer(state).next;
    if (scripted) {
      nextSendAnswer(state).next = null;
      return reply.code(scripted.status).send(scripted.body ?? undefined);
    }
    if (!valid) return reply.code(400).send({ status: 400, message: 'Неверный номер телефона' });
    return reply.code(204).send();
  });

  // Controls: the code to accept ({"code": "12345"}; empty or null: the settings' again), and
  // the next code request's answer ({"status", "body"}).
  const otp = z.object({ code: z.string().nullable().optional() });
  app.post('/__sandbox/auth/otp', async (req, reply) => {
    const b = readControl(otp, req, reply);
    if (!b) return reply;
    authOtp(state).code = b.code ? b.code : null;
    return { ok: true };
  });
  app.post('/__sandbox/auth/send-answer', async (req, reply) => {
    const b = readControl(nextAnswerControl, req, reply);
    if (!b) return reply;
    nextSendAnswer(state).next = nextAnswerOf(b);
    return { ok: true };
  });

  // 200: the code is right and the user exists; 204: the code is right and the phone is new.
  app.post('/auth/client/users/otp/verify', async (req, reply) => {
    const b = body(req);
    const refused = codeRefusal(text(b.login), b.otp);
    if (refused) return reply.code(refused.status).send(refused);
    return users().has(text(b.login)) ? reply.code(200).send({ ok: true }) : reply.code(204).send();
  });

  // The password is what logs in; a code in the body changes nothing.
  app.post('/auth/client/users/login', async (req, reply) => {
    const b = body(req);
    const login = text(b.login);
    const u = users().get(login);
    const wrong = wrongPasswords().get(login) ?? 0;
    if (wrong >= MAX_WRONG_PASSWORDS) return reply.code(429).send(AUTH_REFUSALS.tooManyPasswords);
    if (!u || typeof b.password !== 'string' || b.password !== u.password) {
      wrongPasswords().set(login, wrong + 1);
      const refused =
        wrong + 1 >= MAX_WRONG_PASSWORDS
          ? AUTH_REFUSALS.tooManyPasswords
          : AUTH_REFUSALS.wrongPassword;
      return reply.code(refused.status).send(refused);
    }
    wrongPasswords().delete(login);
    apiKeys(state).add(u.apiKey);
    return {
      ...mainData(state, u.apiKey).user,
      userId: u.userId,
      login: u.login,
      culture: text(b.culture) || 'ru-RU',
      pushToken: typeof b.pushToken === 'string' ? b.pushToken : null,
      apiKey: u.apiKey,
    };
  });

  app.post('/auth/client/users', async (req, reply) => {
    const b = body(req);
    const login = text(b.login);
    const refused = codeRefusal(login, b.otp);
    if (refused) return reply.code(refused.status).send(refused);
    if (users().has(login))
      return reply.code(409).send({
        status: 409,
        code: 1003,
        message: 'Пользователь с таким номером уже зарегистрирован',
      });
    if (text(b.password).length < 8)
      return reply.code(400).send({ status: 400, code: 1004, message: 'Пароль слишком короткий' });
    const created: AuthUser = {
      userId: 2000 + users().size,
      login,
      password: text(b.password),
      apiKey: randomBytes(16).toString('hex'),
    };
    users().set(login, created);
    apiKeys(state).add(created.apiKey);
    return { userId: created.userId, apiKey: created.apiKey };
  });

  app.post('/auth/client/users/otp/reset', async (req, reply) => {
    const b = body(req);
    const u = users().get(text(b.login));
    const refused = codeRefusal(text(b.login), b.otp);
    if (refused) return reply.code(refused.status).send(refused);
    if (!u) return reply.code(404).send({ status: 404, message: 'Пользователь не найден' });
    if (text(b.password).length < 8)
      return reply.code(400).send({ status: 400, code: 1004, message: 'Пароль слишком короткий' });
    u.password = text(b.password);
    wrongPasswords().delete(u.login);
    return reply.code(204).send();
  });
};
