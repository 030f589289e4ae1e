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
  recordText,
  textFormOf,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';
import {
  NorvAgreementModel,
  norvAgreementSchema,
} from '@/modules/profile/data/models/norv_agreement_model';

// The client card the broker keeps for the user. Every field may be absent; untyped fields
// hold whatever JSON value came.

const any = nullable(z.unknown());

export type Document = Readonly<{
  type: string | null;
  typeName: string | null;
  series: string | null;
  number: string | null;
  issuer: string | null;
  issuerCode: string | null;
  date: DateTime | null;
}>;

export type Edo = Readonly<{
  enabled: boolean | null;
  phone: string | null;
  email: string | null;
  type: number | null;
  date: DateTime | null;
  number: string | null;
}>;

export type PublicOfficial = Readonly<{
  russian: boolean | null;
  foreign: boolean | null;
  international: boolean | null;
  relative: boolean | null;
}>;

export type EmailsExt = Readonly<{ email: string | null; isVerify: boolean | null }>;

export type Phone = Readonly<{
  value: string | null;
  type: number | null;
  typeCode: string | null;
  typeName: string | null;
}>;

export type NorvAddressModel = Readonly<{
  country: string | null;
  countryCode: string | null;
  zip: string | null;
  address: string | null;
  region: string | null;
  city: string | null;
  type: number | null;
  typeName: string | null;
}>;

export type NorvCollaboration = Readonly<{ type: string | null; target: string | null }>;

export type NorvConfidant = Readonly<{
  firstName: unknown;
  lastName: unknown;
  secondName: unknown;
  gender: unknown;
  title: unknown;
  reasonType: unknown;
  reasonTypeName: unknown;
  reasonNumber: unknown;
  reasonDate: unknown;
  term: unknown;
  birthDate: unknown;
  documentDate: unknown;
}>;

export type NorvUserModel = Readonly<{
  clientId: number | null;
  phoneLogin: unknown;
  fullName: string | null;
  type: string | null;
  typeName: string | null;
  nationality: string | null;
  citizenship2: unknown;
  nationality2: unknown;
  registrationDate: DateTime | null;
  document: Document | null;
  registrationDocument: unknown;
  edo: Edo | null;
  formDate: DateTime | null;
  formExpiredDate: DateTime | null;
  nalNoRez: number | null;
  registerStatus: string | null;
  kvalInvestor: boolean | null;
  kvalInvestorDate: unknown;
  nonResident: boolean | null;
  hasIis3: boolean | null;
  hasIis: boolean | null;
  allowIIS: boolean | null;
  questionnaire: boolean | null;
  profitOrganization: boolean | null;
  publicOfficial: PublicOfficial | null;
  emailsExt: readonly EmailsExt[] | null;
  phones: readonly Phone[] | null;
  addresses: readonly NorvAddressModel[] | null;
  agreements: readonly NorvAgreementModel[] | null;
  collaboration: NorvCollaboration | null;
  confidant: NorvConfidant | null;
  emails: readonly string[] | null;
  lastName: string | null;
  firstName: string | null;
  secondName: string | null;
  gender: string | null;
  genderName: string | null;
  birthDate: DateTime | null;
  birthPlace: string | null;
  citizenship: string | null;
  inn: string | null;
  uosType: number | null;
  nameWithInitials: string | null;
}>;

const documentSchema = z.object({
  type: nullable(str),
  typeName: nullable(str),
  series: nullable(str),
  number: nullable(str),
  issuer: nullable(str),
  issuerCode: nullable(str),
  date: nullable(dateTime),
});
const edoSchema = z.object({
  enabled: nullable(bool),
  phone: nullable(str),
  email: nullable(str),
  type: nullable(int),
  date: nullable(dateTime),
  number: nullable(str),
});
const publicOfficialSchema = z.object({
  russian: nullable(bool),
  foreign: nullable(bool),
  international: nullable(bool),
  relative: nullable(bool),
});
const emailsExtSchema = z.object({ email: nullable(str), isVerify: nullable(bool) });
const phoneSchema = z.object({
  value: nullable(str),
  type: nullable(int),
  typeCode: nullable(str),
  typeName: nullable(str),
});
const addressSchema = z.object({
  country: nullable(str),
  countryCode: nullable(str),
  zip: nullable(str),
  address: nullable(str),
  region: nullable(str),
  city: nullable(str),
  type: nullable(int),
  typeName: nullable(str),
});
const collaborationSchema = z.object({ type: nullable(str), target: nullable(str) });
const confidantKeys = [
  'firstName',
  'lastName',
  'secondName',
  'gender',
  'title',
  'reasonType',
  'reasonTypeName',
  'reasonNumber',
  'reasonDate',
  'term',
  'birthDate',
  'documentDate',
] as const;
const confidantSchema = z.object({
  firstName: any,
  lastName: any,
  secondName: any,
  gender: any,
  title: any,
  reasonType: any,
  reasonTypeName: any,
  reasonNumber: any,
  reasonDate: any,
  term: any,
  birthDate: any,
  documentDate: any,
});

const schema = z.object({
  clientId: nullable(int),
  phoneLogin: any,
  fullName: nullable(str),
  type: nullable(str),
  typeName: nullable(str),
  nationality: nullable(str),
  citizenship2: any,
  nationality2: any,
  registrationDate: nullable(dateTime),
  document: nullable(documentSchema),
  registrationDocument: any,
  edo: nullable(edoSchema),
  formDate: nullable(dateTime),
  formExpiredDate: nullable(dateTime),
  nalNoRez: nullable(int),
  registerStatus: nullable(str),
  kvalInvestor: nullable(bool),
  kvalInvestorDate: any,
  nonResident: nullable(bool),
  hasIis3: nullable(bool),
  hasIis: nullable(bool),
  allowIIS: nullable(bool),
  questionnaire: nullable(bool),
  profitOrganization: nullable(bool),
  publicOfficial: nullable(publicOfficialSchema),
  emailsExt: nullable(z.array(emailsExtSchema)),
  phones: nullable(z.array(phoneSchema)),
  addresses: nullable(z.array(addressSchema)),
  agreements: nullable(z.array(norvAgreementSchema)),
  collaboration: nullable(collaborationSchema),
  confidant: nullable(confidantSchema),
  emails: nullable(z.array(str)),
  lastName: nullable(str),
  firstName: nullable(str),
  secondName: nullable(str),
  gender: nullable(str),
  genderName: nullable(str),
  birthDate: nullable(dateTime),
  birthPlace: nullable(str),
  citizenship: nullable(str),
  inn: nullable(str),
  uosType: nullable(int),
  nameWithInitials: nullable(str),
});

const documentToJson = (d: Document): JsonObject => ({
  type: d.type,
  typeName: d.typeName,
  series: d.series,
  number: d.number,
  issuer: d.issuer,
  issuerCode: d.issuerCode,
  date: dateTimeToJson(d.date),
});
const edoToJson = (e: Edo): JsonObject => ({
  enabled: e.enabled,
  phone: e.phone,
  email: e.email,
  type: e.type,
  date: dateTimeToJson(e.date),
  number: e.number,
});
const publicOfficialToJson = (p: PublicOfficial): JsonObject => ({
  russian: p.russian,
  foreign: p.foreign,
  international: p.international,
  relative: p.relative,
});
const emailsExtToJson = (e: EmailsExt): JsonObject => ({ email: e.email, isVerify: e.isVerify });
const phoneToJson = (p: Phone): JsonObject => ({
  value: p.value,
  type: p.type,
  typeCode: p.typeCode,
  typeName: p.typeName,
});
const addressToJson = (a: NorvAddressModel): JsonObject => ({
  country: a.country,
  countryCode: a.countryCode,
  zip: a.zip,
  address: a.address,
  region: a.region,
  city: a.city,
  type: a.type,
  typeName: a.typeName,
});
const collaborationToJson = (c: NorvCollaboration): JsonObject => ({
  type: c.type,
  target: c.target,
});
const confidantToJson = (c: NorvConfidant): JsonObject =>
  Object.fromEntries(confidantKeys.map((k) => [k, c[k] ?? null]));

/** JSON reading and writing and the text form of a record nested in the card. */
const nested = <T extends object>(
  name: string,
  schema: z.ZodObject,
  toJson: (m: T) => JsonObject,
) => ({
  fromJson: (json: unknown): T => decode(schema, json, name) as T,
  toJson,
  toString: textFormOf<T>(name, fieldsOf(schema)),
});

export const Document = nested<Document>('Document', documentSchema, documentToJson);
export const Edo = nested<Edo>('Edo', edoSchema, edoToJson);
export const PublicOfficial = nested<PublicOfficial>(
  'PublicOfficial',
  publicOfficialSchema,
  publicOfficialToJson,
);
export const EmailsExt = nested<EmailsExt>('EmailsExt', emailsExtSchema, emailsExtToJson);
export const Phone = nested<Phone>('Phone', phoneSchema, phoneToJson);
export const NorvAddressModel = nested<NorvAddressModel>(
  'NorvAddressModel',
  addressSchema,
  addressToJson,
);
export const NorvCollaboration = nested<NorvCollaboration>(
  'NorvCollaboration',
  collaborationSchema,
  collaborationToJson,
);
export const NorvConfidant = nested<NorvConfidant>(
  'NorvConfidant',
  confidantSchema,
  confidantToJson,
);

export const NorvUserModel = {
  fromJson(json: unknown): NorvUserModel {
    return decode(schema, json, 'NorvUserModel');
  },
  toJson(m: NorvUserModel): JsonObject {
    return {
      clientId: m.clientId,
      phoneLogin: m.phoneLogin ?? null,
      fullName: m.fullName,
      type: m.type,
      typeName: m.typeName,
      nationality: m.nationality,
      citizenship2: m.citizenship2 ?? null,
      nationality2: m.nationality2 ?? null,
      registrationDate: dateTimeToJson(m.registrationDate),
      document: m.document && documentToJson(m.document),
      registrationDocument: m.registrationDocument ?? null,
      edo: m.edo && edoToJson(m.edo),
      formDate: dateTimeToJson(m.formDate),
      formExpiredDate: dateTimeToJson(m.formExpiredDate),
      nalNoRez: m.nalNoRez,
      registerStatus: m.registerStatus,
      kvalInvestor: m.kvalInvestor,
      kvalInvestorDate: m.kvalInvestorDate ?? null,
      nonResident: m.nonResident,
      hasIis3: m.hasIis3,
      hasIis: m.hasIis,
      allowIIS: m.allowIIS,
      questionnaire: m.questionnaire,
      profitOrganization: m.profitOrganization,
      publicOfficial: m.publicOfficial && publicOfficialToJson(m.publicOfficial),
      emailsExt: m.emailsExt?.map(emailsExtToJson) ?? null,
      phones: m.phones?.map(phoneToJson) ?? null,
      addresses: m.addresses?.map(addressToJson) ?? null,
      agreements: m.agreements?.map(NorvAgreementModel.toJson) ?? null,
      collaboration: m.collaboration && collaborationToJson(m.collaboration),
      confidant: m.confidant && confidantToJson(m.confidant),
      emails: m.emails,
      lastName: m.lastName,
      firstName: m.firstName,
      secondName: m.secondName,
      gender: m.gender,
      genderName: m.genderName,
      birthDate: dateTimeToJson(m.birthDate),
      birthPlace: m.birthPlace,
      citizenship: m.citizenship,
      inn: m.inn,
      uosType: m.uosType,
      nameWithInitials: m.nameWithInitials,
    };
  },
  toString(m: NorvUserModel): string {
    const one = <T>(v: T | null, text: (v: T) => string) => (v === null ? null : text(v));
    return recordText('NorvUserModel', m, fieldsOf(schema), {
      document: one(m.document, Document.toString),
      edo: one(m.edo, Edo.toString),
      publicOfficial: one(m.publicOfficial, PublicOfficial.toString),
      emailsExt: m.emailsExt?.map(EmailsExt.toString),
      phones: m.phones?.map(Phone.toString),
      addresses: m.addresses?.map(NorvAddressModel.toString),
      agreements: m.agreements?.map(NorvAgreementModel.toString),
      collaboration: one(m.collaboration, NorvCollaboration.toString),
      confidant: one(m.confidant, NorvConfidant.toString),
    });
  },
};
