import { z } from 'zod';
import {
  bool,
  dateTime,
  dateTimeToJson,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

/** The lead as the back end holds it once the client's state-services account was read. */
export type EsiaNameEqualsModel = Readonly<{
  nextAction: unknown;
  registerStatus: string | null;
  /** True when the name from the state services equals the name of the application. */
  esiaNameEquals: boolean | null;
  uid: string | null;
  registrationDate: DateTime | null;
  fullName: string | null;
  phone: string | null;
  email: string | null;
  direction: string | null;
  login: string | null;
  status: string | null;
  esiaAccountTrusted: boolean | null;
  esiaPassportStatus: string | null;
  passportSeries: string | null;
  passportNumber: string | null;
  passportIssueDate: DateTime | null;
  passportIssuedBy: string | null;
  passportIssueId: string | null;
  regAddressStr: unknown;
  liveAddressStr: unknown;
  agreementNumber: unknown;
  cid: unknown;
  operationId: unknown;
  promo: unknown;
  iis: unknown;
  iisAgreementNumber: unknown;
  iisCid: unknown;
  smevStatus: unknown;
  tryCount: number | null;
  parameters: unknown;
  uosSource: string | null;
  hasAgreement: boolean | null;
  hasIis: boolean | null;
  regFullName: string | null;
  clientId: unknown;
  lastName: string | null;
  firstName: string | null;
  secondName: string | null;
  gender: unknown;
  genderName: unknown;
  /** Kept exactly as received, not parsed. */
  birthDate: unknown;
  birthPlace: unknown;
  citizenship: string | null;
  inn: unknown;
  uosType: number | null;
  nameWithInitials: string | null;
}>;

const any = nullable(z.unknown());

const schema = z.object({
  nextAction: any,
  registerStatus: nullable(str),
  esiaNameEquals: nullable(bool),
  uid: nullable(str),
  registrationDate: nullable(dateTime),
  fullName: nullable(str),
  phone: nullable(str),
  email: nullable(str),
  direction: nullable(str),
  login: nullable(str),
  status: nullable(str),
  esiaAccountTrusted: nullable(bool),
  esiaPassportStatus: nullable(str),
  passportSeries: nullable(str),
  passportNumber: nullable(str),
  passportIssueDate: nullable(dateTime),
  passportIssuedBy: nullable(str),
  passportIssueId: nullable(str),
  regAddressStr: any,
  liveAddressStr: any,
  agreementNumber: any,
  cid: any,
  operationId: any,
  promo: any,
  iis: any,
  iisAgreementNumber: any,
  iisCid: any,
  smevStatus: any,
  tryCount: nullable(int),
  parameters: any,
  uosSource: nullable(str),
  hasAgreement: nullable(bool),
  hasIis: nullable(bool),
  regFullName: nullable(str),
  clientId: any,
  lastName: nullable(str),
  firstName: nullable(str),
  secondName: nullable(str),
  gender: any,
  genderName: any,
  birthDate: any,
  birthPlace: any,
  citizenship: nullable(str),
  inn: any,
  uosType: nullable(int),
  nameWithInitials: nullable(str),
});

export const EsiaNameEqualsModel = {
  fromJson(json: unknown): EsiaNameEqualsModel {
    return decode(schema, json, 'EsiaNameEqualsModel');
  },
  toJson(m: EsiaNameEqualsModel): JsonObject {
    return {
      nextAction: m.nextAction ?? null,
      registerStatus: m.registerStatus,
      esiaNameEquals: m.esiaNameEquals,
      uid: m.uid,
      registrationDate: dateTimeToJson(m.registrationDate),
      fullName: m.fullName,
      phone: m.phone,
      email: m.email,
      direction: m.direction,
      login: m.login,
      status: m.status,
      esiaAccountTrusted: m.esiaAccountTrusted,
      esiaPassportStatus: m.esiaPassportStatus,
      passportSeries: m.passportSeries,
      passportNumber: m.passportNumber,
      passportIssueDate: dateTimeToJson(m.passportIssueDate),
      passportIssuedBy: m.passportIssuedBy,
      passportIssueId: m.passportIssueId,
      regAddressStr: m.regAddressStr ?? null,
      liveAddressStr: m.liveAddressStr ?? null,
      agreementNumber: m.agreementNumber ?? null,
      cid: m.cid ?? null,
      operationId: m.operationId ?? null,
      promo: m.promo ?? null,
      iis: m.iis ?? null,
      iisAgreementNumber: m.iisAgreementNumber ?? null,
      iisCid: m.iisCid ?? null,
      smevStatus: m.smevStatus ?? null,
      tryCount: m.tryCount,
      parameters: m.parameters ?? null,
      uosSource: m.uosSource,
      hasAgreement: m.hasAgreement,
      hasIis: m.hasIis,
      regFullName: m.regFullName,
      clientId: m.clientId ?? null,
      lastName: m.lastName,
      firstName: m.firstName,
      secondName: m.secondName,
      gender: m.gender ?? null,
      genderName: m.genderName ?? null,
      birthDate: m.birthDate ?? null,
      birthPlace: m.birthPlace ?? null,
      citizenship: m.citizenship,
      inn: m.inn ?? null,
      uosType: m.uosType,
      nameWithInitials: m.nameWithInitials,
    };
  },
  toString: textFormOf<EsiaNameEqualsModel>('EsiaNameEqualsModel', fieldsOf(schema)),
};
