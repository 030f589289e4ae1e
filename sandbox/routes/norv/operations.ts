import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import {
  bodyOf,
  isObject,
  param,
  positiveNumber,
  readControl,
  refuse,
  type Json,
} from '../../http';
import { BROKER_AGREEMENT, DAY_MS, NORV_CLIENT_ID, moscowText } from '../../fixtures/known';
import { norvHistory, type HistoryJson } from '../../fixtures/operations';
import { norvPaymentMethods } from '../../fixtures/payments';
import {
  applySigned,
  createOperation,
  field,
  norvSandbox,
  OPERATION_NAMES,
  prepareAnswer,
  scriptedAnswers,
  takeScripted,
  type NorvSandbox,
  type Operation,
} from './data';
import { callerAgreements, callerClaims, listsAgreement } from './session';
import { mainData, type MainData } from '../main/data';
import { applySignedProfile, applySignedTest, categorizationPassed } from './tests';
import { NORV_COMPUTED_INVESTOR_TYPE } from '../../fixtures/tests';

/** Wrong codes after which an operation cannot be signed. */
export const MAX_WRONG_SIGN_CODES = 20;
const UNKNOWN = 'Возникла неизвестная ошибка';
/** A refused signature as the broker answers it: its first validation's message is shown. */
const signRefusal = (op: Operation, message: string) =>
  prepareAnswer({
    validations: [{ isError: true, message }],
    success: false,
    operationId: op.id,
  });

/** The operation as the read-back call gives it; its state moves on once it is signed. */
function operationJson(op: Operation): Json {
  const data = isObject(op.data) ? op.data : {};
  const signedData =
    op.type === 'investment_profile'
      ? { success: true, categoryName: null, investorType: NORV_COMPUTED_INVESTOR_TYPE }
      : {
          success: true,
          categoryName: typeof data.category === 'number' ? `Категория ${data.category}` : null,
          investorType: null,
        };
  // A test or questionnaire is graded when it is created, so the app knows its result before
  // it asks for a code.
  const gradedData =
    op.type === 'categorization'
      ? { ...signedData, success: categorizationPassed(op.data) }
      : op.signed || op.type === 'investment_profile'
        ? signedData
        : { success: null, categoryName: null, investorType: null };
  return {
    id: op.id,
    date: op.date,
    cid: String(NORV_CLIENT_ID),
    name: OPERATION_NAMES[op.type] ?? `Операция ${op.type}`,
    type: op.type,
    data: gradedData,
    sync: null,
    refuseReason: null,
    agreementNumber: op.agreementNumber,
    documents: op.documents.map((d) => ({ ...d, signed: op.signed, signedAt: op.signedAt })),
    files: [],
    expiredAt: moscowText(Date.parse(op.date) + DAY_MS),
    signed: op.signed,
    signedAt: op.signedAt,
    status: op.status,
  };
}

const AWAITING = { status: 'new', statusName: 'Ожидает подписи' } as const;
const PAYING_OUT = { status: 'in_progress', statusName: 'В обработке' } as const;
const DONE = { status: 'done', statusName: 'Исполнено' } as const;

/** A signed withdrawal waits for the back office to pay it out; the rest are done once signed. */
function historyStatus(op: { signed: boolean; type: string }) {
  if (!op.signed) return AWAITING;
  return op.type === 'money_withdrawal' ? PAYING_OUT : DONE;
}

/** An operation's history entry as UTF-8 JSON, with what it was made from. */
type EntryText = { signed: boolean; type: string; date: string; data: unknown; text: Buffer };
/**
 * Kept per operation while those fields stay: a history of thousands is neither written out
 * nor encoded anew per call (its Cyrillic makes both slow).
 */
const entryTexts = new WeakMap<Operation, EntryText>();

function historyEntry(op: Operation): HistoryJson {
  const { status, statusName } = historyStatus(op);
  // Fields written out rather than spread in: a spread object literal takes V8's slow path,
  // tens of milliseconds over a history of thousands.
  return {
    status,
    statusName,
    icon: op.type,
    data: isObject(op.data) ? op.data : null,
    documents: [],
    files: [],
    refuseReason: null,
    type: op.type,
    id: String(op.id),
    date: op.date,
    title: OPERATION_NAMES[op.type] ?? op.type,
    subType: null,
  };
}

function entryText(op: Operation): Buffer {
  const kept = entryTexts.get(op);
  if (
    kept &&
    kept.signed === op.signed &&
    kept.type === op.type &&
    kept.date === op.date &&
    kept.data === op.data
  )
    return kept.text;
  const text = Buffer.from(JSON.stringify(historyEntry(op)));
  entryTexts.set(op, { signed: op.signed, type: op.type, date: op.date, data: op.data, text });
  return text;
}

/** Writes the texts of operations made by the thousand now, so the first history read only joins them. */
export function keepHistoryTexts(ops: Iterable<Operation>): void {
  for (const op of ops) entryText(op);
}

const fixtureTexts = norvHistory.map((entry) => Buffer.from(JSON.stringify(entry)));
const [OPEN, COMMA, CLOSE] = ['[', ',', ']'].map((t) => Buffer.from(t)) as [Buffer, Buffer, Buffer];

/** The agreement's history as UTF-8 JSON: its own operations, newest first, then the fixture's. */
function historyText(norv: NorvSandbox, agreement: string): Buffer {
  const texts: Buffer[] = [];
  for (const op of norv.operations.values())
    if (op.agreementNumber === agreement) texts.push(entryText(op));
  texts.reverse();
  if (agreement === BROKER_AGREEMENT) texts.push(...fixtureTexts);
  const parts: Buffer[] = [OPEN];
  texts.forEach((text, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(text);
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

/** The operations that move money, and the fields naming the accounts each moves it on. */
const MONEY_ACCOUNTS: Record<string, readonly string[]> = {
  money_input: ['account'],
  money_between_accounts: ['accountFrom', 'accountTo'],
  money_between_agreements: ['accountFrom', 'accountTo'],
  money_withdrawal: ['account'],
};

/**
 * Whether the account is open and the caller's: a portfolio its JWT lists, or some user's open
 * account under an agreement the JWT lists.
 */
function isOpenAccount(state: SandboxState, req: FastifyRequest, code: unknown): boolean {
  const portfolios = callerClaims(req)?.portfolios;
  if (
    typeof code === 'string' &&
    typeof portfolios === 'string' &&
    portfolios.split(' ').includes(code)
  )
    return true;
  const stores: MainData[] = [
    mainData(state),
    ...state.slot('main.dataByKey', () => new Map<string, MainData>()).values(),
  ];
  return stores.some((db) =>
    db.accounts.some(
      (a) => a.account === code && a.status === 'Active' && listsAgreement(req, a.agreement),
    ),
  );
}

/**
 * Why the broker refuses a money operation's data, or null: a sum that is not a positive finite
 * number ("all" stands for the whole balance where the operation takes it), or an account that
 * is not open.
 */
function moneyRefusal(
  state: SandboxState,
  req: FastifyRequest,
  type: string,
  data: unknown,
): string | null {
  const accounts = MONEY_ACCOUNTS[type];
  if (!accounts) return null;
  const d = isObject(data) ? data : {};
  const whole = type !== 'money_input' && d.all === true;
  if (!whole && positiveNumber(d.amount) === null) return 'Неверная сумма операции';
  if (accounts.some((field) => !isOpenAccount(state, req, d[field])))
    return 'Счёт не открыт для операций';
  return null;
}

export const operationRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  /** The caller's operation: one under an agreement its JWT does not list is not found. */
  const callersOperation = (req: FastifyRequest, id: unknown) => {
    const op = norv().operations.get(Number(id));
    return op && callerAgreements(req).includes(op.agreementNumber) ? op : undefined;
  };
  // The documents of an account opening belong to its lead, not yet to an agreement of the
  // caller's token: whoever opens the account reads them back.
  const openingOperation = (req: FastifyRequest) => {
    const op = norv().operations.get(Number(param(req, 'operationId')));
    return op?.agreementNumber.startsWith('lead:') ? op : undefined;
  };
  const notCallers = (req: FastifyRequest, agreement: string) =>
    !callerAgreements(req).includes(agreement);
  // Broker operations and their signing
  app.post(`${p}/client/v2.0/operations/prepare`, async (req) => {
    const scripted = takeScripted(state, 'prepare');
    if (scripted) return prepareAnswer(scripted);
    const type = bodyOf(req).operationType;
    const data = type === 'money_input' ? { paymentMethods: norvPaymentMethods } : null;
    return prepareAnswer({ data, success: typeof type === 'string' });
  });
  const created = (op: Operation) =>
    prepareAnswer({ title: OPERATION_NAMES[op.type] ?? null, operationId: op.id });
  app.post(`${p}/client/v2.0/operations/create`, async (req, reply) => {
    const scripted = takeScripted(state, 'create');
    if (scripted) return prepareAnswer(scripted);
    const agreementNumber = field(req, 'agreementNumber');
    const type = field(req, 'operationType');
    const text = field(req, 'data');
    if (!agreementNumber || !type) return refuse(reply, 400, 'Не указан договор или тип операции');
    if (notCallers(req, agreementNumber)) return refuse(reply, 400, UNKNOWN);
    let data: unknown = null;
    try {
      data = text === undefined ? null : JSON.parse(text);
    } catch {
      return refuse(reply, 400, 'Данные операции не являются JSON');
    }
    const refused = moneyRefusal(state, req, type, data);
    if (refused) return refuse(reply, 400, refused);
    return created(createOperation(norv(), agreementNumber, type, data));
  });
  app.post(`${p}/client/v2.0/operations/create/json`, async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.agreementNumber !== 'string' || typeof b.operationType !== 'string') {
      return refuse(reply, 400, 'Не указан договор или тип операции');
    }
    if (notCallers(req, b.agreementNumber)) return refuse(reply, 400, UNKNOWN);
    const refused = moneyRefusal(state, req, b.operationType, b.data);
    if (refused) return refuse(reply, 400, refused);
    return created(createOperation(norv(), b.agreementNumber, b.operationType, b.data ?? null));
  });
  // Control: scripts the next prepare or create answer: {"call": "prepare" | "create",
  // "answer": {...}}; fields not given take their usual values (a refusal: {"success": false,
  // "validations": [...]}).
  const scripted = z.object({
    call: z.enum(['prepare', 'create']),
    answer: z.record(z.string(), z.unknown()),
  });
  app.post('/__sandbox/norv/operation-answer', async (req, reply) => {
    const b = readControl(scripted, req, reply);
    if (!b) return reply;
    scriptedAnswers(state).set(b.call, b.answer);
    return { ok: true };
  });
  app.put(`${p}/client/v2.0/operations/code`, async (req, reply) => {
    const op = callersOperation(req, bodyOf(req).operationId);
    if (!op) return refuse(reply, 404, 'Операция не найдена');
    op.codeSent++;
    return reply.code(200).send();
  });
  app.put(`${p}/client/v2.0/operations/sign`, async (req, reply) => {
    const b = bodyOf(req);
    const op = callersOperation(req, b.operationId);
    if (!op) return refuse(reply, 404, 'Операция не найдена');
    // Signed only under its own agreement, with a code asked for, and not after too many
    // wrong ones.
    if (b.agreementNumber !== undefined && b.agreementNumber !== op.agreementNumber)
      return signRefusal(op, UNKNOWN);
    if (op.codeSent === 0 || op.wrongCodes >= MAX_WRONG_SIGN_CODES) return signRefusal(op, UNKNOWN);
    if (b.confirmationCode !== state.otpCode) {
      op.wrongCodes++;
      return signRefusal(op, 'Неверный код подтверждения');
    }
    if (!op.signed) {
      op.signed = true;
      op.status = 'signed';
      op.signedAt = moscowText(Date.now());
      applySigned(norv(), op);
      applySignedTest(state, op);
      applySignedProfile(state, op);
    }
    return prepareAnswer({ operationId: op.id });
  });
  app.get(`${p}/client/v2.0/operations/:operationId`, async (req, reply) => {
    const op = callersOperation(req, param(req, 'operationId')) ?? openingOperation(req);
    return op ? operationJson(op) : refuse(reply, 404, 'Операция не найдена');
  });
  app.get(`${p}/client/v1.0/history/:agreement/operations`, async (req, reply) =>
    notCallers(req, param(req, 'agreement'))
      ? refuse(reply, 400, UNKNOWN)
      : reply
          .type('application/json; charset=utf-8')
          .send(historyText(norv(), param(req, 'agreement'))),
  );
};
