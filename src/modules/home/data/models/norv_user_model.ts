import { z } from 'zod';
import {
  anyJson,
  dateTimeToJson,
  listText,
  nullable,
  optBool,
  optDate,
  optInt,
  optList,
  optStr,
  recordCodec,
  str,
} from '@/core/common/json';
import {
  NorvAgreementModel,
  norvAgreementSchema,
} from '@/modules/profile/data/models/norv_agreement_model';

// The client card the broker keeps for the user. Every field may be absent; untyped fields
// hold whatever JSON value came.

const documentSchema = z.object({
  type: optStr,
  typeName: optStr,
  series: optStr,
  number: optStr,
  issuer: optStr,
  issuerCode: optStr,
  date: optDate,
});
export type Document = Readonly<z.output<typeof documentSchema>>;
export const Document = recordCodec<typeof documentSchema, Document>(
  documentSchema,
  'Document',
  (d) => ({
    type: d.type,
    typeName: d.typeName,
    series: d.series,
    number: d.number,
    issuer: d.issuer,
    issuerCode: d.issuerCode,
    date: dateTimeToJson(d.date),
  }),
);

const edoSchema = z.object({
  enabled: optBool,
  phone: optStr,
  email: optStr,
  type: optInt,
  date: optDate,
  number: optStr,
});
export type Edo = Readonly<z.output<typeof edoSchema>>;
export const Edo = recordCodec<typeof edoSchema, Edo>(edoSchema, 'Edo', (e) => ({
  enabled: e.enabled,
  phone: e.phone,
  email: e.email,
  type: e.type,
  date: dateTimeToJson(e.date),
  number: e.number,
}));

const publicOfficialSchema = z.object({
  russian: optBool,
  foreign: optBool,
  international: optBool,
  relative: optBool,
});
export type PublicOfficial = Readonly<z.output<typeof publicOfficialSchema>>;
export const PublicOfficial = recordCodec<typeof publicOfficialSchema, PublicOfficial>(
  publicOfficialSchema,
  'PublicOfficial',
  (p) => ({
    russian: p.russian,
    foreign: p.foreign,
    international: p.international,
    relative: p.relative,
  }),
);

const emailsExtSchema = z.object({ email: optStr, isVerify: optBool });
export type EmailsExt = Readonly<z.output<typeof emailsExtSchema>>;
export const EmailsExt = recordCodec<typeof emailsExtSchema, EmailsExt>(
  emailsExtSchema,
  'EmailsExt',
  (e) => ({ email: e.email, isVerify: e.isVerify }),
);

const phoneSchema = z.object({ value: optStr, type: optInt, typeCode: optStr, typeName: optStr });
export type Phone = Readonly<z.output<typeof phoneSchema>>;
export const Phone = recordCodec<typeof phoneSchema, Phone>(phoneSchema, 'Phone', (p) => ({
  value: p.value,
  type: p.type,
  typeCode: p.typeCode,
  typeName: p.typeName,
}));

const addressSchema = z.object({
  country: optStr,
  countryCode: optStr,
  zip: optStr,
  address: optStr,
  region: optStr,
  city: optStr,
  type: optInt,
  typeName: optStr,
});
export type NorvAddressModel = Readonly<z.output<typeof addressSchema>>;
export const NorvAddressModel = recordCodec<typeof addressSchema, NorvAddressModel>(
  addressSchema,
  'NorvAddressModel',
  (a) => ({
    country: a.country,
    countryCode: a.countryCode,
    zip: a.zip,
    address: a.address,
    region: a.region,
    city: a.city,
    type: a.type,
    typeName: a.typeName,
  }),
);

const collaborationSchema = z.object({ type: optStr, target: optStr });
export type NorvCollaboration = Readonly<z.output<typeof collaborationSchema>>;
export const NorvCollaboration = recordCodec<typeof collaborationSchema, NorvCollaboration>(
  collaborationSchema,
  'NorvCollaboration',
  (c) => ({ type: c.type, target: c.target }),
);

const confidantSchema = z.object({
  firstName: anyJson,
  lastName: anyJson,
  secondName: anyJson,
  gender: anyJson,
  title: anyJson,
  reasonType: anyJson,
  reasonTypeName: anyJson,
  reasonNumber: anyJson,
  reasonDate: anyJson,
  term: anyJson,
  birthDate: anyJson,
  documentDate: anyJson,
});
export type NorvConfidant = Readonly<z.output<typeof confidantSchema>>;
export const NorvConfidant = recordCodec<typeof confidantSchema, NorvConfidant>(
  confidantSchema,
  'NorvConfidant',
  (c) => ({
    firstName: c.firstName ?? null,
    lastName: c.lastName ?? null,
    secondName: c.secondName ?? null,
    gender: c.gender ?? null,
    title: c.title ?? null,
    reasonType: c.reasonType ?? null,
    reasonTypeName: c.reasonTypeName ?? null,
    reasonNumber: c.reasonNumber ?? null,
    reasonDate: c.reasonDate ?? null,
    term: c.term ?? null,
    birthDate: c.birthDate ?? null,
    documentDate: c.documentDate ?? null,
  }),
);

const schema = z.object({
  clientId: optInt,
  phoneLogin: anyJson,
  fullName: optStr,
  type: optStr,
  typeName: optStr,
  nationality: optStr,
  citizenship2: anyJson,
  nationality2: anyJson,
  registrationDate: optDate,
  document: nullable(documentSchema),
  registrationDocument: anyJson,
  edo: nullable(edoSchema),
  formDate: optDate,
  formExpiredDate: optDate,
  nalNoRez: optInt,
  registerStatus: optStr,
  kvalInvestor: optBool,
  kvalInvestorDate: anyJson,
  nonResident: optBool,
  hasIis3: optBool,
  hasIis: optBool,
  allowIIS: optBool,
  questionnaire: optBool,
  profitOrganization: optBool,
  publicOfficial: nullable(publicOfficialSchema),
  emailsExt: optList(emailsExtSchema),
  phones: optList(phoneSchema),
  addresses: optList(addressSchema),
  agreements: optList(norvAgreementSchema),
  collaboration: nullable(collaborationSchema),
  confidant: nullable(confidantSchema),
  emails: optList(str),
  lastName: optStr,
  firstName: optStr,
  secondName: optStr,
  gender: optStr,
  genderName: optStr,
  birthDate: optDate,
  birthPlace: optStr,
  citizenship: optStr,
  inn: optStr,
  uosType: optInt,
  nameWithInitials: optStr,
});

export type NorvUserModel = Readonly<z.output<typeof schema>>;

export const NorvUserModel = recordCodec<typeof schema, NorvUserModel>(
  schema,
  'NorvUserModel',
  (m) => ({
    clientId: m.clientId,
    phoneLogin: m.phoneLogin ?? null,
    fullName: m.fullName,
    type: m.type,
    typeName: m.typeName,
    nationality: m.nationality,
    citizenship2: m.citizenship2 ?? null,
    nationality2: m.nationality2 ?? null,
    registrationDate: dateTimeToJson(m.registrationDate),
    document: m.document && Document.toJson(m.document),
    registrationDocument: m.registrationDocument ?? null,
    edo: m.edo && Edo.toJson(m.edo),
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
    publicOfficial: m.publicOfficial && PublicOfficial.toJson(m.publicOfficial),
    emailsExt: m.emailsExt?.map(EmailsExt.toJson) ?? null,
    phones: m.phones?.map(Phone.toJson) ?? null,
    addresses: m.addresses?.map(NorvAddressModel.toJson) ?? null,
    agreements: m.agreements?.map(NorvAgreementModel.toJson) ?? null,
    collaboration: m.collaboration && NorvCollaboration.toJson(m.collaboration),
    confidant: m.confidant && NorvConfidant.toJson(m.confidant),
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
  }),
  {
    fields: {
      document: Document.toString,
      edo: Edo.toString,
      publicOfficial: PublicOfficial.toString,
      emailsExt: listText(EmailsExt.toString),
      phones: listText(Phone.toString),
      addresses: listText(NorvAddressModel.toString),
      agreements: listText(NorvAgreementModel.toString),
      collaboration: NorvCollaboration.toString,
      confidant: NorvConfidant.toString,
    },
  },
);

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as norvUserSchema };
