/*
 * Answers a broker's client API under /norv from fixtures and in-memory state: login, agreements,
 * operations, advisory services, questionnaires, account opening and support messages. The
 * changing state sits in one named slot of the sandbox state, which handlers reach through norv().
 * An operation is created, signed with the shared state.otpCode and then read back with its new
 * state. A lead moves by status from registration to a finished client, and its documents are an
 * operation too. Registering a lead adds its login to the accounts that the login route checks.
 * Scripted answers wait in a slot of their own and replace the next prepare or create answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from './index';
import type { SandboxState } from '../state';
import {
  NORV_AGREEMENT,
  NORV_CLIENT_ID,
  NORV_LOGIN,
  NORV_PASSWORD,
  norvAddresses,
  norvAgreements,
  norvBanks,
  norvCategories,
  norvHistory,
  norvInvestAssets,
  norvLeadDocuments,
  norvPaymentMethods,
  norvQuestions,
  norvQuiz,
  norvRequisites,
  norvSession,
  norvSuggestion,
  norvTopics,
  norvUser,
} from '../fixtures/norv';

// The broker's client API under /norv (its token refresh lives in norv_auth.ts).

type Json = Record<string, unknown>;

/**
 * One broker operation, kept from creation on. The fields status, signed and signedAt change
 * together when it is signed. For a lead's documents agreementNumber holds 'lead:' plus the lead's
 * uid, so they stay out of the history of real agreements.
 */
type Operation = {
  id: number;
  type: string;
  agreementNumber: string;
  data: unknown;
  date: string;
  status: 'new' | 'signed';
  signed: boolean;
  signedAt: string | null;
  codeSent: number;
  documents: Json[];
};

/**
 * An application to open an account. The request is the body it was created with, later overlaid
 * with names; info holds fields that win over the computed ones in esiaJson.
 */
type Lead = {
  uid: string;
  request: Json;
  /**
   * Compared by exact text in esiaJson, so a new status that should show the passport fields must
   * be added to the list there too.
   */
  status: string;
  login: string | null;
  password: string | null;
  /**
   * Id of the latest SMS session. Registration, documents and EDO share this one field, so asking
   * for a new code replaces the id of the earlier request.
   */
  sessionId: string | null;
  info: Json;
  /**
   * Key into operations, null until the lead's documents are prepared.
   */
  documentsOperation: number | null;
};

export type NorvSandbox = {
  nextOperationId: number;
  operations: Map<number, Operation>;
  leads: Map<string, Lead>;
  /**
   * Rows per agreement, copied from the fixture at the first access and edited in place
   * afterwards.
   */
  requisites: Map<string, Json[]>;
  /** Status text of each advisory service per agreement ("enabled" or "disabled"). */
  services: Map<string, Record<string, string>>;
  /**
   * Password by login. Starts with the fixture client and gains an entry when a lead registers.
   */
  accounts: Map<string, string>;
  questions: Json[];
};

/**
 * Gives the state kept under 'norv'; the factory describes its starting content, with a demo lead
 * that can be opened by a fixed uid. Requisites and services start empty because their getters
 * fill them per agreement.
 */
export function norvSandbox(state: SandboxState): NorvSandbox {
  return state.slot<NorvSandbox>('norv', () => ({
    nextOperationId: 90001,
    operations: new Map(),
    leads: new Map([
      [
        'lead-demo',
        {
          uid: 'lead-demo',
          request: {
            phone: '79031112233',
            email: 'new.client@example.ru',
            firstName: 'Пётр',
            lastName: 'Кузнецов',
          },
          status: 'new',
          login: null,
          password: null,
          sessionId: null,
          info: {},
          documentsOperation: null,
        },
      ],
    ]),
    requisites: new Map(),
    services: new Map(),
    accounts: new Map([[NORV_LOGIN, NORV_PASSWORD]]),
    questions: [],
  }));
}

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them as well, as it does for
 * null.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing, array or primitive body reads as an empty object, so handlers can look at fields
 * without a null check and give their own refusal.
 */
const bodyOf = (req: FastifyRequest): Json => (isObject(req.body) ? req.body : {});
const param = (req: FastifyRequest, name: string): string =>
  (req.params as Record<string, string>)[name] ?? '';
/** A text field of a multipart body. */
const field = (req: FastifyRequest, name: string): string | undefined => {
  // A repeated field arrives as an array, of which the first entry counts. A part without a string
  // value gives undefined, the same as a field that was not sent.
  const part = bodyOf(req)[name];
  const p = Array.isArray(part) ? part[0] : part;
  return isObject(p) && typeof p.value === 'string' ? p.value : undefined;
};
/** The broker's answer to an operation call; fields not given take their usual values. */
const prepareAnswer = (fields: Json): Json => ({
  title: null,
  data: null,
  validations: [],
  errorMessage: null,
  success: true,
  formErrors: null,
  operationId: null,
  ...fields,
});

/**
 * Returns the reply it has sent, so a handler can end with "return refuse(...)" and Fastify does
 * not send a second answer.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/** Answers scripted for the next prepare or create call, each used once. */
const scriptedAnswers = (state: SandboxState) =>
  state.slot<Map<string, Json>>('norvScriptedAnswers', () => new Map());
/**
 * Reads and removes in one go, which is what makes a script last for one call. With nothing
 * scripted it gives undefined and the caller goes on to its normal answer.
 */
function takeScripted(state: SandboxState, call: string): Json | undefined {
  const answer = scriptedAnswers(state).get(call);
  scriptedAnswers(state).delete(call);
  return answer;
}

/**
 * Hands out the stored object itself, not a copy: applySigned switches a service by writing into
 * it. An agreement seen for the first time gets the defaults, whatever its number.
 */
function servicesOf(norv: NorvSandbox, agreement: string): Record<string, string> {
  let s = norv.services.get(agreement);
  if (!s) {
    s = { warranty100: 'enabled', auto_follow: 'disabled', auto_consult: 'disabled' };
    norv.services.set(agreement, s);
  }
  return s;
}

/**
 * The fixture rows are copied so that an edit or removal for one agreement leaves the fixture, and
 * so the other agreements, as they were. The returned list is the stored one, and the alias routes
 * change it directly.
 */
function requisitesOf(norv: NorvSandbox, agreement: string): Json[] {
  let list = norv.requisites.get(agreement);
  if (!list) {
    list = norvRequisites.map((r) => ({ ...r }));
    norv.requisites.set(agreement, list);
  }
  return list;
}

/**
 * Document ids come from the operation's: operation 90001 has 900011, 900012 and so on. They stay
 * unique while an operation has at most ten documents, since the eleventh would get 900021, the
 * first id of operation 90002.
 */
function documentsFor(operationId: number, type: string): Json[] {
  const titles =
    type === 'account_documents'
      ? norvLeadDocuments
      : [
          {
            title: 'Поручение на операцию',
            body: `<p>Поручение клиента на операцию «${type}».</p>`,
          },
        ];
  return titles.map((d, i) => ({
    id: operationId * 10 + i + 1,
    title: d.title,
    body: d.body,
    hash: `sha256-${operationId}-${i + 1}`,
    operationId,
    signedAt: null,
    signed: false,
    url: `/documents/${operationId}/${i + 1}.pdf`,
  }));
}

/**
 * Takes the next id and stores the operation unsigned. The type is not checked against a list.
 * Storing at creation also keeps the map in order of age, which historyOf relies on.
 */
function createOperation(
  norv: NorvSandbox,
  agreementNumber: string,
  type: string,
  data: unknown,
): Operation {
  const id = norv.nextOperationId++;
  const op: Operation = {
    id,
    type,
    agreementNumber,
    data,
    date: new Date().toISOString(),
    status: 'new',
    signed: false,
    signedAt: null,
    codeSent: 0,
    documents: documentsFor(id, type),
  };
  norv.operations.set(id, op);
  return op;
}

/**
 * A type without an entry still works: the read-back call names it "Операция" plus the type, the
 * history shows the bare type, and the create answer has a null title.
 */
const OPERATION_NAMES: Record<string, string> = {
  money_input: 'Пополнение счёта',
  money_between_accounts: 'Перевод между счетами',
  money_between_agreements: 'Перевод между договорами',
  money_withdrawal: 'Вывод средств',
  categorization: 'Тестирование неквалифицированного инвестора',
  investment_profile: 'Определение инвестиционного профиля',
  agreement_open: 'Открытие брокерского счёта',
  iis_agreement: 'Открытие ИИС',
  account_documents: 'Подписание документов',
};

/** The operation as the read-back call gives it; its state moves on once it is signed. */
function operationJson(op: Operation): Json {
  const data = isObject(op.data) ? op.data : {};
  // The result that replaces the null fields once the operation is signed. Data of {"category": 2}
  // gives "Категория 2"; a category that is not a number gives null. The data sent at creation is
  // not echoed here.
  const signedData =
    op.type === 'investment_profile'
      ? { success: true, categoryName: null, investorType: 'moderate' }
      : {
          success: true,
          categoryName: typeof data.category === 'number' ? `Категория ${data.category}` : null,
          investorType: null,
        };
  // The stored documents keep their unsigned state; the operation's signed and signedAt are laid
  // over a copy of each one here, so signing has to change the operation alone.
  return {
    id: op.id,
    date: op.date,
    cid: String(NORV_CLIENT_ID),
    name: OPERATION_NAMES[op.type] ?? `Операция ${op.type}`,
    type: op.type,
    data: op.signed ? signedData : { success: null, categoryName: null, investorType: null },
    sync: null,
    refuseReason: null,
    agreementNumber: op.agreementNumber,
    documents: op.documents.map((d) => ({ ...d, signed: op.signed, signedAt: op.signedAt })),
    files: [],
    expiredAt: new Date(Date.parse(op.date) + 24 * 3600 * 1000).toISOString(),
    signed: op.signed,
    signedAt: op.signedAt,
    status: op.status,
  };
}

/** Signing switches the advisory services the operation is about. */
function applySigned(norv: NorvSandbox, op: Operation): void {
  // The type itself carries the command: service_auto_follow_on sets auto_follow to 'enabled',
  // service_auto_follow_off to 'disabled'. Other types do not match and change nothing. The names
  // in the pattern must stay equal to the keys in servicesOf.
  const m = /^service_(auto_follow|auto_consult|warranty100)_(on|off)$/.exec(op.type);
  if (m?.[1] && m[2])
    servicesOf(norv, op.agreementNumber)[m[1]] = m[2] === 'on' ? 'enabled' : 'disabled';
}

/**
 * A Map iterates in order of insertion, so reversing the filtered list puts the newest operation
 * first. The fixture history follows for the fixture agreement alone; another agreement without
 * operations gets an empty list.
 */
function historyOf(norv: NorvSandbox, agreement: string): Json[] {
  const own = [...norv.operations.values()]
    .filter((op) => op.agreementNumber === agreement)
    .map((op) => ({
      status: op.signed ? 'done' : 'new',
      statusName: op.signed ? 'Исполнено' : 'Ожидает подписи',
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
    }));
  return agreement === NORV_AGREEMENT ? [...own.reverse(), ...norvHistory] : own.reverse();
}

/**
 * Finds a lead or sends the 404 itself. On undefined the caller must return the reply and send
 * nothing more, as the answer has already gone out.
 */
function lead(norv: NorvSandbox, reply: FastifyReply, uid: string): Lead | undefined {
  const l = norv.leads.get(uid);
  if (!l) void refuse(reply, 404, 'Заявка не найдена');
  return l;
}

function esiaJson(l: Lead): Json {
  const r = l.request;
  // Missing and empty parts are dropped before joining, so a lead without a second name gives
  // "Кузнецов Пётр" with no stray space.
  const name = [r.lastName, r.firstName, r.secondName]
    .filter((v) => typeof v === 'string' && v)
    .join(' ');
  // True from the 'verified' status on. Until then the passport, address and birth fields below
  // are null, as if the state-services data had not been received yet.
  const esiaRead = ['verified', 'checked', 'edoSigned', 'documentSigned', 'finished'].includes(
    l.status,
  );
  // The saved info is spread last, so what was sent for the lead replaces the computed value of
  // the same name, for example birthPlace. Fields added after that spread could no longer be
  // overridden.
  return {
    nextAction: null,
    registerStatus: l.login ? 'registered' : 'new',
    esiaNameEquals: esiaRead ? true : null,
    uid: l.uid,
    registrationDate: '2024-03-05T10:00:00',
    fullName: name || null,
    phone: r.phone ?? null,
    email: r.email ?? null,
    direction: esiaRead ? 'esia' : null,
    login: l.login,
    status: l.status,
    esiaAccountTrusted: esiaRead ? true : null,
    esiaPassportStatus: esiaRead ? 'VERIFIED' : null,
    passportSeries: esiaRead ? '4512' : null,
    passportNumber: esiaRead ? '654321' : null,
    passportIssueDate: esiaRead ? '2016-02-10T00:00:00' : null,
    passportIssuedBy: esiaRead ? 'ОВД района Хамовники г. Москвы' : null,
    passportIssueId: esiaRead ? '772-015' : null,
    regAddressStr: esiaRead ? 'г Москва, ул Тверская, д 7, кв 12' : null,
    liveAddressStr: null,
    agreementNumber: l.status === 'finished' ? '100987-01' : null,
    cid: null,
    operationId: l.documentsOperation,
    promo: r.promo ?? null,
    iis: null,
    iisAgreementNumber: null,
    iisCid: null,
    smevStatus: null,
    tryCount: 0,
    parameters: null,
    uosSource: 'mobile',
    hasAgreement: l.status === 'finished',
    hasIis: false,
    regFullName: esiaRead ? name || null : null,
    clientId: null,
    lastName: r.lastName ?? null,
    firstName: r.firstName ?? null,
    secondName: r.secondName ?? null,
    gender: esiaRead ? 'M' : null,
    genderName: esiaRead ? 'Мужской' : null,
    birthDate: esiaRead ? '1988-09-21' : null,
    birthPlace: esiaRead ? 'г. Тула' : null,
    citizenship: 'RU',
    inn: esiaRead ? '771234567890' : null,
    uosType: typeof r.uosType === 'number' ? r.uosType : 0,
    nameWithInitials: null,
    ...l.info,
  };
}

const smsAnswer = (sessionId: string) => ({
  repeatTime: 60,
  sessionId,
  success: true,
  errorMessage: null,
});
/**
 * Cutting from index 2 drops the leading "0." of the base-36 text and keeps up to eight characters
 * after it.
 */
const newSession = () => `sms-${Math.random().toString(36).slice(2, 10)}`;

export const norvRoutes: SandboxRoutes = async (app, { state }) => {
  // Calls without a body may still carry a JSON content type; read them as no body.
  app.removeContentTypeParser('application/json');
  // A blank body becomes undefined, which bodyOf then turns into an empty object. The early return
  // matters: JSON.parse would throw on empty text and done would be called again.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      // Fastify takes the HTTP status from statusCode; without it a malformed body would be
      // answered as a server error, 500.
      const e = new Error('Тело запроса не является JSON') as Error & { statusCode: number };
      e.statusCode = 400;
      done(e, undefined);
    }
  });
  // axios labels a PUT or POST without data as a form; there is nothing to read then.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => {
      // Pairs become plain string fields: a=1&b=2 gives {a: '1', b: '2'}, and of a repeated name
      // the last value stays.
      const s = String(text);
      done(null, s === '' ? undefined : Object.fromEntries(new URLSearchParams(s)));
    },
  );
  // Looks the state up at each call instead of holding it, so a handler works with what the slot
  // contains at that moment.
  const norv = () => norvSandbox(state);
  const p = '/norv';

  // Broker session
  app.post(`${p}/auth/actions/login`, async (req, reply) => {
    const credentials = bodyOf(req).credentials;
    const login = isObject(credentials) ? credentials.login : undefined;
    const password = isObject(credentials) ? credentials.password : undefined;
    // The type checks are needed before the comparison: for an unknown login the map gives
    // undefined, which would equal a password that was not sent.
    if (
      typeof login !== 'string' ||
      typeof password !== 'string' ||
      norv().accounts.get(login) !== password
    ) {
      return refuse(reply, 400, 'Неверный логин или пароль');
    }
    return norvSession({ sub: login });
  });

  // Client card, agreements and bank requisites
  app.get(`${p}/client/v2.0/users/:user`, async (req, reply) => {
    const user = param(req, 'user');
    // A user id is "P0" followed by the agreement number, so P0123-01 looks up agreement 123-01.
    // The agreement only decides whether the client exists; the card returned is the same for all.
    const agreement = user.startsWith('P0') ? user.slice(2) : '';
    if (!norvAgreements[agreement]) return refuse(reply, 404, 'Клиент не найден');
    return norvUser;
  });
  app.get(`${p}/client/v2.0/agreements/:agreement`, async (req, reply) => {
    const a = norvAgreements[param(req, 'agreement')];
    return a ?? refuse(reply, 404, 'Договор не найден');
  });
  app.get(`${p}/client/v2.0/agreements/:agreement/bank-requisites`, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    // A limit that is missing, zero or not a number counts as 10, and such an offset as 0. With
    // limit 10 and offset 2 the answer holds rows 20 to 29, while total counts all rows that pass
    // the filter.
    const limit = Number(q.limit ?? 10) || 10;
    const page = Number(q.offset ?? 0) || 0;
    const all = requisitesOf(norv(), param(req, 'agreement')).filter(
      (r) => !r.deleted && (!q.currency || r.currency === q.currency),
    );
    // The offset is a page number, not a count of rows.
    return { list: all.slice(page * limit, page * limit + limit), total: all.length };
  });
  app.put(`${p}/client/v2.0/agreements/:agreement/bank-requisites/alias`, async (req) => {
    const b = bodyOf(req);
    const row = requisitesOf(norv(), param(req, 'agreement')).find((r) => r.id === b.id);
    // An unknown id is answered with a plain false and status 200 here, whereas the delete route
    // below answers 404.
    if (!row) return false;
    // Every field of the body is laid over the stored row, not just the alias. A row sent with
    // deleted set to true therefore disappears from the list route, though it stays stored.
    Object.assign(row, b);
    return true;
  });
  app.delete(`${p}/client/v2.0/agreements/:agreement/bank-requisites/alias`, async (req, reply) => {
    const b = bodyOf(req);
    const list = requisitesOf(norv(), param(req, 'agreement'));
    const i = list.findIndex((r) => r.id === b.id);
    // Has to come before the splice: an index of -1 would remove the last row of the list.
    if (i < 0) return refuse(reply, 404, 'Реквизиты не найдены');
    list.splice(i, 1);
    return reply.code(200).send();
  });
  app.get(`${p}/client/v1.0/agreements/bank/:bic`, async (req, reply) => {
    const bank = norvBanks[param(req, 'bic')];
    return bank ?? refuse(reply, 404, 'Банк с таким БИК не найден');
  });
  // Both IIS routes store an ordinary operation, which is then signed and read back through the
  // common operation routes. This one keeps the data sent with the call; the next one stores a
  // fixed value.
  app.put(`${p}/client/v1.0/agreements/:agreement/actions/create-iis`, async (req) => {
    const op = createOperation(
      norv(),
      param(req, 'agreement'),
      'iis_agreement',
      bodyOf(req).data ?? null,
    );
    return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
  });
  app.put(`${p}/client/v1.0/agreements/:agreement/actions/create-iis-operation`, async (req) => {
    const op = createOperation(norv(), param(req, 'agreement'), 'iis_agreement', { type: 'iis-3' });
    return prepareAnswer({ title: 'Открытие ИИС', operationId: op.id });
  });

  // Broker operations and their signing
  app.post(`${p}/client/v2.0/operations/prepare`, async (req) => {
    // Prepare stores no operation, so operationId stays null unless a script gives one. A missing
    // type is reported through success: false with status 200, not as an HTTP error.
    const scripted = takeScripted(state, 'prepare');
    if (scripted) return prepareAnswer(scripted);
    const type = bodyOf(req).operationType;
    const data = type === 'money_input' ? { paymentMethods: norvPaymentMethods } : null;
    return prepareAnswer({ data, success: typeof type === 'string' });
  });
  const created = (op: Operation) =>
    prepareAnswer({ title: OPERATION_NAMES[op.type] ?? null, operationId: op.id });
  app.post(`${p}/client/v2.0/operations/create`, async (req, reply) => {
    // The script is taken before the form is checked, so even an incomplete request uses it up. No
    // operation is stored for a scripted answer.
    const scripted = takeScripted(state, 'create');
    if (scripted) return prepareAnswer(scripted);
    const agreementNumber = field(req, 'agreementNumber');
    const type = field(req, 'operationType');
    const text = field(req, 'data');
    if (!agreementNumber || !type) return refuse(reply, 400, 'Не указан договор или тип операции');
    let data: unknown = null;
    try {
      // The data field is JSON text inside the multipart form, such as {"amount": 500}. It is
      // parsed before createOperation runs, so a malformed value uses up no id and leaves nothing
      // in the history.
      data = text === undefined ? null : JSON.parse(text);
    } catch {
      return refuse(reply, 400, 'Данные операции не являются JSON');
    }
    return created(createOperation(norv(), agreementNumber, type, data));
  });
  // The same creation with a JSON body. It does not look at scripted answers; those are for
  // prepare and the multipart route above.
  app.post(`${p}/client/v2.0/operations/create/json`, async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.agreementNumber !== 'string' || typeof b.operationType !== 'string') {
      return refuse(reply, 400, 'Не указан договор или тип операции');
    }
    return created(createOperation(norv(), b.agreementNumber, b.operationType, b.data ?? null));
  });
  // Scripts the next prepare or create answer: {"call": "prepare" | "create", "answer": {...}};
  // fields not given take their usual values (a refusal: {"success": false, "validations": [...]}).
  app.post('/__sandbox/norv/operation-answer', async (req, reply) => {
    const b = bodyOf(req);
    if ((b.call !== 'prepare' && b.call !== 'create') || !isObject(b.answer))
      return refuse(reply, 400, 'call must be "prepare" or "create", answer an object');
    // One answer is held per call name, so scripting the same call again before it is used
    // replaces the earlier answer.
    scriptedAnswers(state).set(b.call, b.answer);
    return { ok: true };
  });
  app.put(`${p}/client/v2.0/operations/code`, async (req, reply) => {
    // The map's keys are numbers, hence the conversion: an id sent as the text "90001" finds
    // operation 90001. A missing id becomes NaN, which matches nothing and leads to the 404.
    const op = norv().operations.get(Number(bodyOf(req).operationId));
    if (!op) return refuse(reply, 404, 'Операция не найдена');
    // Counting is the whole effect. No code is generated, as the sign route compares with
    // state.otpCode.
    op.codeSent++;
    return reply.code(200).send();
  });
  app.put(`${p}/client/v2.0/operations/sign`, async (req, reply) => {
    const b = bodyOf(req);
    const op = norv().operations.get(Number(b.operationId));
    if (!op) return refuse(reply, 404, 'Операция не найдена');
    // A wrong code is a normal answer with status 200 and a validation entry. The operation is
    // left as it was, so the client can try again.
    if (b.confirmationCode !== state.otpCode) {
      return prepareAnswer({
        validations: [{ isError: true, message: 'Неверный код подтверждения' }],
        success: false,
        operationId: op.id,
      });
    }
    // Signing again succeeds but keeps the first signedAt and does not repeat the switch.
    // Otherwise re-signing an old service_auto_follow_on would undo a later
    // service_auto_follow_off.
    if (!op.signed) {
      op.signed = true;
      op.status = 'signed';
      op.signedAt = new Date().toISOString();
      applySigned(norv(), op);
    }
    return prepareAnswer({ operationId: op.id });
  });
  app.get(`${p}/client/v2.0/operations/:operationId`, async (req, reply) => {
    const op = norv().operations.get(Number(param(req, 'operationId')));
    return op ? operationJson(op) : refuse(reply, 404, 'Операция не найдена');
  });
  app.get(
    `${p}/client/v2.0/operations/:operationId/actions/get-money-input`,
    async (req, reply) => {
      const op = norv().operations.get(Number(param(req, 'operationId')));
      if (!op || op.type !== 'money_input')
        return refuse(reply, 404, 'Операция пополнения не найдена');
      const data = isObject(op.data) ? op.data : {};
      // A missing amount counts as 0, and two decimals are forced below: 1500 is sent as
      // "1500.00".
      const amount = Number(data.amount ?? 0);
      // The result addresses are built on the sandbox's own publicUrl. The payment method 'card'
      // selects one pair of paymentSystem ids; another method, or none, gets the second pair.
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
    // Both ends are allowed: 100 and 1 000 000 pass, 99.99 fails. An amount that is missing or not
    // a number becomes NaN and is refused by the finite check.
    const ok = Number.isFinite(amount) && amount >= 100 && amount <= 1_000_000;
    return prepareAnswer({
      validations: ok
        ? []
        : [{ isError: true, message: 'Сумма пополнения должна быть от 100 до 1 000 000 ₽' }],
      success: ok,
    });
  });
  app.get(`${p}/client/v1.0/history/:agreement/operations`, async (req) =>
    historyOf(norv(), param(req, 'agreement')),
  );

  // Advisory services: plain-text status
  for (const service of ['warranty100', 'auto_follow', 'auto_consult']) {
    // A service added to the loop needs a default in servicesOf as well, or its status would be
    // undefined. Reading a status for a new agreement stores the defaults for it.
    app.get(`${p}/client/v2.0/services/:agreement/${service}/status`, async (req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(servicesOf(norv(), param(req, 'agreement'))[service]),
    );
  }

  // Investment profile and investor categorisation
  app.get(`${p}/client/v1.0/investments/:agreement/questions`, async () => norvQuestions);
  app.get(`${p}/client/v1.0/investments/:agreement/assets`, async () => norvInvestAssets);
  app.post(`${p}/client/v2.0/investments/:agreement/validate-test`, async (req, reply) => {
    const answers = bodyOf(req).answers;
    // Only the presence of an answers array is checked; what it contains has no effect on the
    // result.
    if (!Array.isArray(answers)) return refuse(reply, 400, 'Не переданы ответы');
    return reply.code(200).send();
  });
  app.get(`${p}/client/v2.0/categorization/categories`, async () => norvCategories);
  app.get(`${p}/client/v2.0/categorization/:clientId/profile`, async (req, reply) => {
    if (param(req, 'clientId') !== String(NORV_CLIENT_ID))
      return refuse(reply, 404, 'Клиент не найден');
    return { clientId: NORV_CLIENT_ID, categories: norvCategories };
  });
  app.get(`${p}/client/v2.0/categorization/:clientId/questions/:categoryId`, async (req, reply) => {
    const category = Number(param(req, 'categoryId'));
    // The category must be one of the fixture's. An id that is not a number becomes NaN, which
    // equals no category, so it ends in the 404 as well.
    if (!norvCategories.some((c) => c.id === category))
      return refuse(reply, 404, 'Категория не найдена');
    return norvQuiz(category);
  });

  // Account opening (the lead)
  const leads = `${p}/client/v1.0/leads`;
  const leadAnswer = (l: Lead) => ({ uid: l.uid, success: true, errorMessage: null });
  app.post(leads, async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.phone !== 'string' || !b.phone)
      return refuse(reply, 400, 'Укажите номер телефона');
    const uid = `lead-${Math.random().toString(36).slice(2, 10)}`;
    // The body is kept whole because esiaJson later reads the names, email, promo and uosType from
    // it; the phone is the one field required here.
    norv().leads.set(uid, {
      uid,
      request: b,
      status: 'new',
      login: null,
      password: null,
      sessionId: null,
      info: {},
      documentsOperation: null,
    });
    return { uid, success: true, errorMessage: null };
  });
  app.get(`${leads}/:uid`, async (req, reply) => {
    // When the lead is unknown, its 404 has already been sent; returning the reply tells Fastify
    // that the answer is taken care of. The other lead routes follow the same pattern.
    const l = lead(norv(), reply, param(req, 'uid'));
    return l ? esiaJson(l) : reply;
  });
  app.get(`${leads}/:uid/status`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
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
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/actions/register`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    const b = bodyOf(req);
    // The session must be the one from the latest code request: after a second sendRegisterCode,
    // the id returned by the first is refused along with wrong codes.
    if (b.code !== state.otpCode || b.sessionId !== l.sessionId) {
      return { login: null, success: false, errorMessage: 'Неверный код из СМС' };
    }
    if (typeof b.password !== 'string' || b.password !== b.confirmPassword) {
      return { login: null, success: false, errorMessage: 'Пароли не совпадают' };
    }
    l.login = `client${Math.floor(100000 + Math.random() * 899999)}`;
    l.password = b.password;
    l.status = 'registered';
    // Lets the new client sign in: the login route checks this map, not the lead. The client
    // learns the generated login from the answer below.
    norv().accounts.set(l.login, b.password);
    return { login: l.login, success: true, errorMessage: null };
  });
  app.put(`${leads}/:uid/actions/dev/updateLeadEsiaInfo`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    const b = bodyOf(req);
    // Passes text that begins like 2016-02-10 and turns the rest, such as 10.02.2016, into null.
    // It tests the digits' layout, not whether the date exists.
    const toIso = (d: unknown) => (typeof d === 'string' && /^\d{4}-\d\d-\d\d/.test(d) ? d : null);
    // The checked date stands after the body's fields so that it wins over the raw one. The
    // remaining fields are merged as sent and show up in the lead's card.
    l.info = { ...l.info, ...b, passportIssueDate: toIso(b.passportIssueDate) };
    // The names go into the request too, since esiaJson builds fullName from there. A name left
    // out of the body clears the one given earlier.
    l.request = {
      ...l.request,
      lastName: b.lastName,
      firstName: b.firstName,
      secondName: b.secondName,
    };
    return leadAnswer(l);
  });
  app.put(`${leads}/:uid/actions/notifyDirection`, async (req, reply) => {
    // Consent moves a lead forward from the early statuses alone, so a repeated call does not pull
    // a checked or signed lead back to 'verified'. Another direction changes nothing and is still
    // answered with 200.
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    // The state-services consent is granted at once in the sandbox.
    if (bodyOf(req).direction === 'esia' && ['new', 'registered', 'accepted'].includes(l.status))
      l.status = 'verified';
    return reply.code(200).send();
  });
  app.put(`${leads}/:uid/esia/actions/saveLeadInfo`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    const b = bodyOf(req);
    // Just these six fields are taken from the body, unlike updateLeadEsiaInfo, which merges all
    // of it. They then replace the sample values in the lead's card.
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
  app.get(`${leads}/:uid/actions/:email/check-email`, async (req, reply) => {
    if (!lead(norv(), reply, param(req, 'uid'))) return reply;
    // An address is free unless it is the fixture client's.
    return param(req, 'email') !== 'a.smirnova@example.ru';
  });
  app.get(`${leads}/:uid/actions/email-verify/:email/request-code`, async (req, reply) => {
    if (!lead(norv(), reply, param(req, 'uid'))) return reply;
    return reply.code(200).send();
  });
  app.post(`${leads}/:uid/actions/email-verify`, async (req, reply) => {
    if (!lead(norv(), reply, param(req, 'uid'))) return reply;
    // A wrong code is reported as isValid: false with status 200, and the result is not stored on
    // the lead.
    return { isValid: bodyOf(req).code === state.otpCode };
  });
  app.put(`${leads}/:uid/actions/moveFromInfo`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    if (l.status === 'info') l.status = 'verified';
    return leadAnswer(l);
  });
  app.post(`${leads}/:uid/documents`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    // The type selects the lead's own set of documents in documentsFor. Preparing again creates
    // another operation, and the lead then points to the newer one.
    const op = createOperation(norv(), 'lead:' + l.uid, 'account_documents', null);
    l.documentsOperation = op.id;
    return { validations: [], key: op.id, hasError: false };
  });
  app.put(`${leads}/:uid/documents/actions/code`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    // The conversion lets the id arrive as text or as a number. Before the documents are prepared
    // the stored value is null, which no converted id equals, so the request is refused.
    if (Number(bodyOf(req).operationId) !== l.documentsOperation)
      return refuse(reply, 400, 'Документы не подготовлены');
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/documents/actions/sign`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    if (bodyOf(req).code !== state.otpCode)
      return { uid: l.uid, success: false, errorMessage: 'Неверный код из СМС' };
    const op =
      l.documentsOperation == null ? undefined : norv().operations.get(l.documentsOperation);
    // Already signed documents keep their first signedAt. Services need no switching here, because
    // account_documents is not a service type.
    if (op && !op.signed)
      Object.assign(op, { signed: true, status: 'signed', signedAt: new Date().toISOString() });
    l.status = 'documentSigned';
    return leadAnswer(l);
  });
  app.put(`${leads}/:uid/edo/actions/sendCode`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    // Replaces the session left from registration or the documents; the EDO sign route below
    // accepts this new id.
    l.sessionId = newSession();
    return smsAnswer(l.sessionId);
  });
  app.put(`${leads}/:uid/edo/actions/sign`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    const b = bodyOf(req);
    if (b.code !== state.otpCode || b.sessionId !== l.sessionId) {
      return { uid: l.uid, success: false, errorMessage: 'Неверный код из СМС' };
    }
    l.status = 'edoSigned';
    return leadAnswer(l);
  });
  app.put(`${leads}/:uid/actions/createClient`, async (req, reply) => {
    const l = lead(norv(), reply, param(req, 'uid'));
    if (!l) return reply;
    // With this status the card starts to show an agreement number and hasAgreement turns true.
    l.status = 'finished';
    return leadAnswer(l);
  });
  app.post(`${p}/dadata/v1/suggest`, async (req) => {
    const b = bodyOf(req);
    const query = typeof b.query === 'string' ? b.query.trim().toLowerCase() : '';
    const count = typeof b.count === 'number' ? b.count : 10;
    // Splitting at spaces and commas turns "г Москва, ул Тверская" into four words. Those that are
    // just г, ул or д, with or without a dot, are emptied below, and an empty text is found in
    // every address, so they do not narrow the search.
    const words = query.split(/[\s,]+/).filter(Boolean);
    // The remaining words must all occur somewhere in the address, in whatever order. An empty
    // query is handled apart, because every() is true for an empty word list and would return all
    // addresses.
    const found = query
      ? norvAddresses.filter((a) =>
          words.every((w) => a.toLowerCase().includes(w.replace(/^(г|ул|д)\.?$/, ''))),
        )
      : [];
    return { suggestions: found.slice(0, count).map(norvSuggestion) };
  });

  // Support messages
  app.get(`${p}/messagesapi/v1/client/topictypes`, async () => norvTopics);
  app.post(`${p}/messagesapi/v2/client/topics`, async (req, reply) => {
    const text = field(req, 'text');
    if (!text) return refuse(reply, 400, 'Введите текст обращения');
    // The text is required; the other fields fall back to an empty string, so a stored question
    // has the same four fields however little was sent.
    norv().questions.push({
      text,
      title: field(req, 'title') ?? '',
      topicType: field(req, 'topicType') ?? '',
      agreementNumber: field(req, 'agreementNumber') ?? '',
    });
    return reply.code(200).send();
  });
};
