/*
 * Describes the client card as one large schema built from smaller ones, each paired with a codec
 * that reads, writes and prints it. Reading runs through the outer schema alone, which embeds the
 * nested schemas; the nested codecs serve the card only when it is printed. Both are used while
 * the module loads, so the nested constants must stay above the card that refers to them.
 */
import { z } from 'zod';
import {
  anyJson,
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
/**
 * The type and the codec share one name, so a single import gives both; the type is derived from
 * the schema and follows its changes.
 */
export type Document = Readonly<z.output<typeof documentSchema>>;
export const Document = recordCodec<typeof documentSchema, Document>(documentSchema, 'Document', {
  // The document's own number and date of issue; the names alone say nothing.
  secrets: ['number', 'date'],
});

/**
 * `type` is an integer here, whereas the document's `type` is text; a value of the other kind
 * fails the read.
 */
const edoSchema = z.object({
  enabled: optBool,
  phone: optStr,
  email: optStr,
  type: optInt,
  date: optDate,
  number: optStr,
});
export type Edo = Readonly<z.output<typeof edoSchema>>;
export const Edo = recordCodec<typeof edoSchema, Edo>(edoSchema, 'Edo');

/**
 * Each flag has three states: null means the broker did not say, which differs from false.
 */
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
);

/**
 * Pairs an address with its verified flag. The card also holds a plain `emails` list, and nothing
 * here keeps the two in step.
 */
const emailsExtSchema = z.object({ email: optStr, isVerify: optBool });
export type EmailsExt = Readonly<z.output<typeof emailsExtSchema>>;
export const EmailsExt = recordCodec<typeof emailsExtSchema, EmailsExt>(
  emailsExtSchema,
  'EmailsExt',
);

const phoneSchema = z.object({ value: optStr, type: optInt, typeCode: optStr, typeName: optStr });
export type Phone = Readonly<z.output<typeof phoneSchema>>;
/**
 * The number sits in a field with the neutral name `value`, so it has to be declared secret here.
 * A phone then prints as `Phone(value: ***, type: 1, ...)`.
 */
export const Phone = recordCodec<typeof phoneSchema, Phone>(phoneSchema, 'Phone', {
  secrets: ['value'],
});

/**
 * Every part may be null on its own, so an address can have a city but no country code.
 */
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
);

const collaborationSchema = z.object({ type: optStr, target: optStr });
export type NorvCollaboration = Readonly<z.output<typeof collaborationSchema>>;
export const NorvCollaboration = recordCodec<typeof collaborationSchema, NorvCollaboration>(
  collaborationSchema,
  'NorvCollaboration',
);

/**
 * All members are untyped, so no value inside can fail the read. The dates therefore stay as
 * received, unlike the card's own `birthDate`, which is decoded; callers must check a member's
 * type before using it.
 */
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
);

/**
 * The order of the keys is the order in which the card is written and printed, and a test compares
 * it with the fixture. Typed fields are strict: `uosType: '2'` or a birth date of `17.05.1990`
 * rejects the whole card. Nested records and lists become null when missing, while an empty list
 * stays empty. `citizenship2` and `nationality2` take any JSON, unlike the text fields
 * `citizenship` and `nationality`.
 */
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

/**
 * Each nested record is printed by its own codec, which brings its name and its secrets into the
 * card's text; `listText` applies that printer to the items of a list. A new nested record in the
 * schema needs an entry here as well.
 */
export const NorvUserModel = recordCodec<typeof schema, NorvUserModel>(schema, 'NorvUserModel', {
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
});

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as norvUserSchema };
