import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import {
  KNOWN_PASSWORD,
  SANDBOX_API_KEY,
  SANDBOX_LOGIN,
  SANDBOX_USER_ID,
} from '../../fixtures/known';
import { user as fixtureUser } from '../../fixtures/profile';
import { bodyOf as body, nextAnswerControl, nextAnswerOf, readControl, text } from '../../http';
import { apiKeys, mainData } from '../main/data';

// The authorisation service under /auth: code requests, registration, login, password reset.

/** A registered user of the authorisation service. */
export type AuthUser = { userId: number; login: string; password: string; apiKey: string };

export const authUsers = (state: SandboxState): Map<string, AuthUser> =>
  state.slot(
    'auth.users',
    () =>
      new Map<string, AuthUser>([
        [
          SANDBOX_LOGIN,
          {
            userId: SANDBOX_USER_ID,
            login: SANDBOX_LOGIN,
            password: KNOWN_PASSWORD,
            apiKey: SANDBOX_API_KEY,
          },
        ],
      ]),
  );

/** The code the authorisation service accepts: the sandbox's fixed code unless a test set its own. */
export const authOtp = (state: SandboxState) => state.slot('auth.otp', () => ({ code: null }));

/** Replaces the next answer of the code request once (a test's script): a status and a body. */
export type SendAnswer = { status: number; body: unknown };
export const nextSendAnswer = (state: SandboxState) =>
  state.slot('auth.sendAnswer', () => ({ next: null }));

export const userRoutes: SandboxRoutes = async (app, { state }) => {
  const users = () => authUsers(state);
  const code = () => authOtp(state).code ?? state.otpCode;
  const wrongCode = { status: 400, code: 1001, message: 'Неверный код подтверждения' };

  app.post('/auth/client/users/otp/send', async (req, reply) => {
    const scripted = nextSendAnswer(state).next;
    if (scripted) {
      nextSendAnswer(state).next = null;
      return reply.code(scripted.status).send(scripted.body ?? undefined);
    }
    if (!/^\+\d{11}$/.test(text(body(req).login)))
      return reply.code(400).send({ status: 400, message: 'Неверный номер телефона' });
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
    if (text(b.otp) !== code()) return reply.code(400).send(wrongCode);
    return users().has(text(b.login)) ? reply.code(200).send({ ok: true }) : reply.code(204).send();
  });

  app.post('/auth/client/users/login', async (req, reply) => {
    const b = body(req);
    const u = users().get(text(b.login));
    const byPassword =
      u !== undefined && typeof b.password === 'string' && b.password === u.password;
    const byCode = u !== undefined && typeof b.otp === 'string' && b.otp === code();
    if (!u || !(byPassword || byCode))
      return reply
        .code(401)
        .send({ status: 401, code: 1002, message: 'Неверный логин или пароль' });
    apiKeys(state).add(u.apiKey);
    const profile =
      u.userId === SANDBOX_USER_ID
        ? mainData(state).user
        : { ...fixtureUser, firstName: null, lastName: null, middleName: null };
    return {
      ...profile,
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
    if (text(b.otp) !== code()) return reply.code(400).send(wrongCode);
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
    if (text(b.otp) !== code()) return reply.code(400).send(wrongCode);
    if (!u) return reply.code(404).send({ status: 404, message: 'Пользователь не найден' });
    if (text(b.password).length < 8)
      return reply.code(400).send({ status: 400, code: 1004, message: 'Пароль слишком короткий' });
    u.password = text(b.password);
    return reply.code(204).send();
  });
};
