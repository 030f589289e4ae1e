import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

// What the routes of every back end share: reading bodies and parameters, refusing, and
// checking a control's body.

export type Json = Record<string, unknown>;

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const bodyOf = (req: FastifyRequest): Json => (isObject(req.body) ? req.body : {});
export const param = (req: FastifyRequest, name: string): string =>
  (req.params as Record<string, string | undefined>)[name] ?? '';
export const queryOf = (req: FastifyRequest): Json => (isObject(req.query) ? req.query : {});
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A query value given once or repeated, as a list of texts. */
export const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)];
/** The next free number of a list's id field. */
/** The comma-separated addresses of a setting of the environment, else the defaults. */
export const addressesOf = (setting: string | undefined, defaults: string[]): string[] =>
  setting
    ? setting
        .split(',')
        .map((u) => u.trim())
        .filter(Boolean)
    : defaults;
/** An HTML page of a stand-in site, with its title and its own style. */
export const htmlPage = (
  reply: FastifyReply,
  status: number,
  page: Readonly<{ title: string; style: string; body: string }>,
) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${page.title}</title><style>${page.style}</style></head>` +
        `<body>${page.body}</body></html>`,
    );

export const nextId = (items: readonly Json[], key: string): number =>
  Math.max(0, ...items.map((i) => Number(i[key]) || 0)) + 1;

/** The largest sum or price the back ends take: past it a figure is a mistake, not money. */
export const MAX_AMOUNT = 1e12;

/**
 * A positive finite number no larger than `max`, given as a number or as decimal digits (the
 * money operations write their amounts as text); null for anything else ("NaN", −100, 0, 1e21).
 */
export function positiveNumber(v: unknown, max = MAX_AMOUNT): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 && n <= max ? n : null;
}

/** The main back end's refusal: the status again and a message. */
export const notFound = (reply: FastifyReply, message: string) =>
  reply.code(404).send({ status: 404, message });
/** The broker's refusal: a message only. */
export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/**
 * Bodies as the back ends read them: a call without a body may still be labelled JSON (and
 * axios labels a POST or PUT without data as a form), so an empty body reads as none.
 */
export function readBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const s = String(body);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(
        Object.assign(new Error('Тело запроса не является JSON'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const s = String(body);
      done(null, s === '' ? undefined : Object.fromEntries(new URLSearchParams(s)));
    },
  );
}

/**
 * A control's body read by its schema (no body reads as {}). A body of the wrong shape is
 * answered 400 naming the field, and nothing changes; the caller then returns the reply.
 */
export function readControl<S extends z.ZodType>(
  schema: S,
  req: FastifyRequest,
  reply: FastifyReply,
): z.output<S> | undefined {
  const result = schema.safeParse(req.body ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.map(String).join('.') || 'body';
  void reply.code(400).send({ error: `${field}: ${issue?.message ?? 'invalid'}`, field });
  return undefined;
}

/** The body of a control that scripts a call's next answer: a status (200) and a body. */
export const nextAnswerControl = z.object({
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
});
/** The answer such a control scripts. */
export const nextAnswerOf = (b: z.output<typeof nextAnswerControl>) => ({
  status: b.status ?? 200,
  body: b.body ?? null,
});
