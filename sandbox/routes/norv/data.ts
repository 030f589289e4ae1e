import type { FastifyRequest } from 'fastify';
import type { SandboxState } from '../../state';
import { isObject, bodyOf, type Json } from '../../http';
import {
  BROKER_AGREEMENT,
  DEMO_LEAD,
  NORV_LOGIN,
  NORV_PASSWORD,
  moscowText,
} from '../../fixtures/known';
import { norvLeadDocuments } from '../../fixtures/leads';
import { norvRequisites } from '../../fixtures/requisites';

// The broker's client API keeps its operations, leads, requisites and services here.

export type Operation = {
  id: number;
  type: string;
  agreementNumber: string;
  data: unknown;
  date: string;
  status: 'new' | 'signed';
  signed: boolean;
  signedAt: string | null;
  codeSent: number;
  /** Wrong codes typed for it; at the limit it cannot be signed any more. */
  wrongCodes: number;
  documents: Json[];
};

export type Lead = {
  uid: string;
  request: Json;
  status: string;
  login: string | null;
  password: string | null;
  sessionId: string | null;
  info: Json;
  documentsOperation: number | null;
  /** What the read-back says of the names once the state services were read; unset: they agree. */
  esiaNameEquals?: boolean | null;
  /** The e-mails confirmed by their code for this lead. */
  verifiedEmails: Set<string>;
  /** The broker login whose JWT filed it, null when filed without one. */
  filedBy: string | null;
  /** When the documents' code was last asked for; null until it is. */
  documentsCodeAt: number | null;
};

export type NorvSandbox = {
  nextOperationId: number;
  operations: Map<number, Operation>;
  leads: Map<string, Lead>;
  requisites: Map<string, Json[]>;
  /** Status text of each advisory service per agreement ("enabled" or "disabled"). */
  services: Map<string, Record<string, string>>;
  accounts: Map<string, string>;
  questions: Json[];
};

/** A lead just filed with its contact request. */
export const newLead = (uid: string, request: Json, filedBy: string | null = null): Lead => ({
  uid,
  request,
  status: 'new',
  login: null,
  password: null,
  sessionId: null,
  info: {},
  documentsOperation: null,
  verifiedEmails: new Set(),
  filedBy,
  documentsCodeAt: null,
});

export function norvSandbox(state: SandboxState): NorvSandbox {
  return state.slot('norv', () => ({
    nextOperationId: 90001,
    operations: new Map(),
    leads: new Map<string, Lead>([
      [
        DEMO_LEAD,
        newLead(
          DEMO_LEAD,
          {
            phone: '79031112233',
            email: 'new.client@example.ru',
            firstName: 'Пётр',
            lastName: 'Кузнецов',
          },
          NORV_LOGIN,
        ),
      ],
    ]),
    requisites: new Map(),
    services: new Map(),
    accounts: new Map([[NORV_LOGIN, NORV_PASSWORD]]),
    questions: [],
  }));
}

/** A text field of a multipart body. */
export const field = (req: FastifyRequest, name: string): string | undefined => {
  const part = bodyOf(req)[name];
  const p = Array.isArray(part) ? part[0] : part;
  return isObject(p) && typeof p.value === 'string' ? p.value : undefined;
};
/** The broker's answer to an operation call; fields not given take their usual values. */
export const prepareAnswer = (fields: Json): Json => ({
  title: null,
  data: null,
  validations: [],
  errorMessage: null,
  success: true,
  formErrors: null,
  operationId: null,
  ...fields,
});

/** Answers scripted for the next prepare or create call, each used once. */
export const scriptedAnswers = (state: SandboxState) =>
  state.slot('norv.scriptedAnswers', () => new Map());
export function takeScripted(state: SandboxState, call: 'prepare' | 'create'): Json | undefined {
  const answer = scriptedAnswers(state).get(call);
  scriptedAnswers(state).delete(call);
  return answer;
}

export function servicesOf(norv: NorvSandbox, agreement: string): Record<string, string> {
  let s = norv.services.get(agreement);
  if (!s) {
    // Full coverage is on for the brokerage agreement only.
    const warranty100 = agreement === BROKER_AGREEMENT ? 'enabled' : 'disabled';
    s = { warranty100, auto_follow: 'disabled', auto_consult: 'disabled' };
    norv.services.set(agreement, s);
  }
  return s;
}

export function requisitesOf(norv: NorvSandbox, agreement: string): Json[] {
  let list = norv.requisites.get(agreement);
  if (!list) {
    list = norvRequisites.map((r) => ({ ...r }));
    norv.requisites.set(agreement, list);
  }
  return list;
}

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

export function createOperation(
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
    date: moscowText(Date.now()),
    status: 'new',
    signed: false,
    signedAt: null,
    codeSent: 0,
    wrongCodes: 0,
    documents: documentsFor(id, type),
  };
  norv.operations.set(id, op);
  return op;
}

export const OPERATION_NAMES: Record<string, string> = {
  money_input: 'Пополнение счёта',
  money_between_accounts: 'Перевод между счетами',
  money_between_agreements: 'Перевод между договорами',
  money_withdrawal: 'Вывод средств',
  categorization: 'Тестирование неквалифицированного инвестора',
  investment_profile: 'Определение инвестиционного профиля',
  agreement_open: 'Открытие брокерского счёта',
  iis_agreement: 'Открытие ИИС',
  account_documents: 'Подписание документов',
  // The advisory services' switches and a followed strategy's change, as the broker names them.
  service_auto_follow_on: 'Подключение услуги «Автоследование»',
  service_auto_follow_off: 'Отключение услуги «Автоследование»',
  service_auto_consult_on: 'Подключение услуги «Автоконсультирование»',
  service_auto_consult_off: 'Отключение услуги «Автоконсультирование»',
  service_warranty100_on: 'Подключение услуги «100% обеспечение»',
  service_warranty100_off: 'Отключение услуги «100% обеспечение»',
  service_auto_follow_change: 'Изменение стратегии автоследования',
  service_auto_consult_change: 'Изменение стратегии автоконсультирования',
};

/** Signing switches the advisory services the operation is about. */
export function applySigned(norv: NorvSandbox, op: Operation): void {
  const m = /^service_(auto_follow|auto_consult|warranty100)_(on|off)$/.exec(op.type);
  if (m?.[1] && m[2])
    servicesOf(norv, op.agreementNumber)[m[1]] = m[2] === 'on' ? 'enabled' : 'disabled';
}
