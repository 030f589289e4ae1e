/*
 * Builds the broker's JSON card of a lead from three sources: the filed request, the lead's own
 * state and the info saved during the opening. The status decides which fixed passport and
 * personal values show, and the saved info is laid over the result last. It changes nothing in the
 * lead, so it can be called at any step.
 */
import type { Json } from '../../http';
import type { Lead } from './data';
import { HOUR_MS } from '../../fixtures/known';
import { wallAgo } from '../../fixtures/clock';

/** The lead as the broker reads it back: what the state services gave appears once read. */
export function leadCard(l: Lead): Json {
  const r = l.request;
  // Missing or empty parts are dropped, so no stray spaces appear: "Кузнецов" and "Пётр" without a
  // second name give "Кузнецов Пётр". With no names the result is empty and the card shows null.
  const name = [r.lastName, r.firstName, r.secondName]
    .filter((v) => typeof v === 'string' && v)
    .join(' ');
  // Statuses outside this list, "info" and "fail" among them, leave the state-service fields null
  // unless the saved info holds them.
  const esiaRead = ['verified', 'checked', 'edoSigned', 'documentSigned', 'finished'].includes(
    l.status,
  );
  // Order matters: l.info comes last and replaces defaults of the same key whatever the status, so
  // liveAddressStr is null only until saveLeadInfo stores one.
  return {
    nextAction: null,
    registerStatus: l.login ? 'registered' : 'new',
    esiaNameEquals: !esiaRead ? null : l.esiaNameEquals === undefined ? true : l.esiaNameEquals,
    uid: l.uid,
    registrationDate: wallAgo(HOUR_MS),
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
