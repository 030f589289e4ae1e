/*
 * Defines the records that carry arguments to the app's screens, and one shared way to print them.
 * A concrete class copies a params object into readonly fields, fills in defaults for some omitted
 * values, and lists its values in fields(); the base toString walks that list and passes each
 * value through valueText. Constructors check nothing and keep references, so a list or holder
 * passed in is the same object the screen receives. A new argument has to be added to the
 * property, the constructor and fields(), or it will be missing from the printed text.
 */
import type { ReactNode } from 'react';
import { realText } from '@/core/common/json';
import type { ScrollController } from './scroll_controller';
import type {
  AccountModel,
  AdviceModel,
  BiometricType,
  CreateAccountBloc,
  CreatePasswordPurpose,
  HeaderType,
  InvestProfileBloc,
  LoginType,
  NorvConnectionType,
  NorvUserModel,
  OpenAccountArgs,
  PinCodeType,
  PortfolioModel,
  ProcessType,
  QuestionAnswerModel,
  QuizBloc,
  RequisitesModel,
  ResultStatusEnum,
  SecurityType,
  SendOtpParams,
  SignArgs,
  SignCubit,
  SignOtpType,
  StrategyModel,
  SymbolModel,
  SymbolProcessBloc,
  SymbolSnapshotModel,
  TestingCategoryModel,
  VerifyOtpParams,
} from './route_arg_types';

/** The identity key given to a screen; no caller sets it. */
export type ScreenKey = string | null;

/**
 * Chooses how valueText prints a value: secret masks it, real sends a number through realText, and
 * an enumName object puts the enumeration's name before a string. A kind that does not fit the
 * value's type, such as real on a string, falls through to the plain rules.
 */
type FieldKind = 'plain' | 'secret' | 'real' | { enumName: string };
/**
 * Label, value and optional kind. A tuple without a kind passes undefined to valueText, whose
 * default parameter turns it into plain.
 */
type Field = readonly [name: string, value: unknown, kind?: FieldKind];

/** Text form of one value, close to what the value prints as on its own. */
export function valueText(value: unknown, kind: FieldKind = 'plain'): string {
  // Comes before the kind checks, so an absent secret prints null rather than the mask, and an
  // absent enumeration value prints null with no name in front.
  if (value === null || value === undefined) return 'null';
  // Secrets never reach a text form (logs print route arguments).
  if (kind === 'secret') return '***';
  if (kind === 'real' && typeof value === 'number') return realText(value);
  // With the enumName LoginType, the value enter prints as LoginType.enter.
  if (typeof kind === 'object' && typeof value === 'string') return `${kind.enumName}.${value}`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  // Callbacks print as one fixed word, which keeps their source code out of the text.
  if (typeof value === 'function') return 'Closure';
  // Items are printed with the plain kind, whatever kind the list had, so the numbers 3 and 7 give
  // [3, 7]. The arrow function matters: handing valueText straight to map would pass the item
  // index as its kind.
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v)).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    // An object with its own toString, inherited from a class or set directly, decides its own
    // text. This test must precede the class check below, or such an instance would print only its
    // class name.
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    const proto: unknown = Object.getPrototypeOf(value);
    // Only class instances get past this test. Plain objects and objects with a null prototype go
    // on to JSON.
    if (proto !== Object.prototype && proto !== null) {
      return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
    }
    try {
      // Throws on a circular reference or a bigint inside the object; the catch then returns a
      // fixed text, so printing a record does not fail on such a value.
      return JSON.stringify(value);
    } catch {
      return "Instance of 'Object'";
    }
  }
  // Reached by bigint and symbol values, which String can convert without throwing.
  return String(value);
}

/** Base of every argument record: immutable, no value equality, a fixed text form. */
export abstract class RouteArgs {
  /**
   * Each concrete record sets this to a literal rather than reading constructor.name, so the text
   * stays the same when a build shortens class names. Subclass field initialisers run after
   * super() returns, so code in a base constructor would still see it undefined.
   */
  abstract readonly recordName: string;
  /**
   * No constructor here accepts a key, so it stays null and prints as key: null in every record.
   */
  readonly key: ScreenKey = null;
  /**
   * The order of this list is the order of the printed text. It is called on each toString, not
   * during construction, so all properties are set by then.
   */
  protected abstract fields(): readonly Field[];

  /**
   * A LoginRouteArgs built with no params gives LoginRouteArgs{key: null, loginType:
   * LoginType.enter}. Strings are neither quoted nor escaped, so a comma inside a value looks like
   * a separator; the text is for reading, not for parsing back.
   */
  toString(): string {
    const body = this.fields()
      .map(([name, value, kind]) => `${name}: ${valueText(value, kind)}`)
      .join(', ');
    return `${this.recordName}{${body}}`;
  }
}

/**
 * Shortens the enumeration kind in the lists below. The name is written by hand because these
 * enumeration values are imported as types only and leave no name at run time.
 */
const e = (enumName: string): FieldKind => ({ enumName });

/**
 * The name prints without quotes: for Main the text is AccountCreatedRouteArgs{key: null, name:
 * Main}.
 */
export class AccountCreatedRouteArgs extends RouteArgs {
  readonly recordName = 'AccountCreatedRouteArgs';
  readonly name: string;
  constructor(p: { name: string }) {
    super();
    this.name = p.name;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['name', this.name],
    ];
  }
}

export class AdvicesRouteArgs extends RouteArgs {
  readonly recordName = 'AdvicesRouteArgs';
  readonly advices: readonly AdviceModel[];
  readonly account?: AccountModel;
  readonly adviceId?: number;
  constructor(
    p: { advices?: readonly AdviceModel[]; account?: AccountModel; adviceId?: number } = {},
  ) {
    super();
    // Omitted advices become an empty list, so the screen can iterate without a check. The account
    // and adviceId stay undefined when omitted, and an adviceId of 0 remains distinct from a
    // missing one.
    this.advices = p.advices ?? [];
    this.account = p.account;
    this.adviceId = p.adviceId;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['advices', this.advices],
      ['account', this.account],
      ['adviceId', this.adviceId],
    ];
  }
}

/**
 * The type is listed without an enumeration kind, so a string value prints bare, with no name
 * before it.
 */
export class AllowBiometricsRouteArgs extends RouteArgs {
  readonly recordName = 'AllowBiometricsRouteArgs';
  readonly biometricType: BiometricType;
  constructor(p: { biometricType: BiometricType }) {
    super();
    this.biometricType = p.biometricType;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['biometricType', this.biometricType],
    ];
  }
}

/**
 * Takes no arguments and so inherits the base constructor; its text is ContactsRouteArgs{key:
 * null}.
 */
export class ContactsRouteArgs extends RouteArgs {
  readonly recordName = 'ContactsRouteArgs';
  protected fields(): readonly Field[] {
    return [['key', this.key]];
  }
}

/**
 * Hands the caller's holder itself to the confirmation screen, so state changed through it is
 * visible on both sides. The record neither creates nor disposes of it.
 */
export class CreateAccountConfirmationRouteArgs extends RouteArgs {
  readonly recordName = 'CreateAccountConfirmationRouteArgs';
  readonly bloc: CreateAccountBloc;
  constructor(p: { bloc: CreateAccountBloc }) {
    super();
    this.bloc = p.bloc;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['bloc', this.bloc],
    ];
  }
}

export class CreatePasswordRouteArgs extends RouteArgs {
  readonly recordName = 'CreatePasswordRouteArgs';
  readonly phone: string;
  readonly otpCode: string;
  readonly purpose: CreatePasswordPurpose;
  constructor(p: { phone: string; otpCode: string; purpose?: CreatePasswordPurpose }) {
    super();
    this.phone = p.phone;
    this.otpCode = p.otpCode;
    // Recovery has to be asked for explicitly; a caller that omits the purpose gets the
    // registration flow.
    this.purpose = p.purpose ?? 'registration';
  }
  /**
   * The code is marked secret and prints as ***, while the purpose prints with its enumeration
   * name, for example CreatePasswordPurpose.recovery.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['phone', this.phone],
      ['otpCode', this.otpCode, 'secret'],
      ['purpose', this.purpose, e('CreatePasswordPurpose')],
    ];
  }
}

export class DocumentOtpRouteArgs extends RouteArgs {
  readonly recordName = 'DocumentOtpRouteArgs';
  readonly uid: string;
  readonly name: string;
  readonly operationId: number;
  readonly codeWord: string;
  constructor(p: { uid: string; name: string; operationId: number; codeWord: string }) {
    super();
    this.uid = p.uid;
    this.name = p.name;
    this.operationId = p.operationId;
    this.codeWord = p.codeWord;
  }
  /**
   * Only the printed form of codeWord is masked; the property keeps the real value for the screen
   * to read.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['uid', this.uid],
      ['name', this.name],
      ['operationId', this.operationId],
      ['codeWord', this.codeWord, 'secret'],
    ];
  }
}

/**
 * Passes the signing holder by reference. Its text comes from its own toString if it has one,
 * otherwise from its class name.
 */
export class EdoOtpRouteArgs extends RouteArgs {
  readonly recordName = 'EdoOtpRouteArgs';
  readonly cubit: SignCubit;
  constructor(p: { cubit: SignCubit }) {
    super();
    this.cubit = p.cubit;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['cubit', this.cubit],
    ];
  }
}

export class EmailOtpRouteArgs extends RouteArgs {
  readonly recordName = 'EmailOtpRouteArgs';
  readonly email: string;
  readonly uid: string;
  /**
   * Supplied by the opener and carried as a live function, so this record cannot be rebuilt from
   * its text or from JSON.
   */
  readonly onSuccess: () => void;
  constructor(p: { email: string; uid: string; onSuccess: () => void }) {
    super();
    this.email = p.email;
    this.uid = p.uid;
    this.onSuccess = p.onSuccess;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['email', this.email],
      ['uid', this.uid],
      ['onSuccess', this.onSuccess],
    ];
  }
}

/**
 * Both values are required, unlike the optional phone of PasswordRecoveryRouteArgs. The secret
 * mark on otpCode must stay in step with the same field in CreatePasswordRouteArgs.
 */
export class EnterPasswordRouteArgs extends RouteArgs {
  readonly recordName = 'EnterPasswordRouteArgs';
  readonly phone: string;
  readonly otpCode: string;
  constructor(p: { phone: string; otpCode: string }) {
    super();
    this.phone = p.phone;
    this.otpCode = p.otpCode;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['phone', this.phone],
      ['otpCode', this.otpCode, 'secret'],
    ];
  }
}

/**
 * Shared shape for records that may carry a scroll controller. It leaves recordName abstract, so
 * each subclass has to name itself. The whole params object may be omitted, in which case
 * controller is undefined and prints as null.
 */
abstract class ControllerArgs extends RouteArgs {
  readonly controller?: ScrollController;
  constructor(p: { controller?: ScrollController } = {}) {
    super();
    this.controller = p.controller;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['controller', this.controller],
    ];
  }
}

/**
 * The literal recordName also separates these subclasses for the type checker: they share all
 * other members, so without it one tab's record would be accepted where another's is expected.
 */
export class HomeRouteArgs extends ControllerArgs {
  readonly recordName = 'HomeRouteArgs';
}
export class StrategyRouteArgs extends ControllerArgs {
  readonly recordName = 'StrategyRouteArgs';
}
export class MarketRouteArgs extends ControllerArgs {
  readonly recordName = 'MarketRouteArgs';
}
export class SupportRouteArgs extends ControllerArgs {
  readonly recordName = 'SupportRouteArgs';
}
export class ProfileRouteArgs extends ControllerArgs {
  readonly recordName = 'ProfileRouteArgs';
}

/**
 * Shared shape for screens that continue with an existing invest profile holder. Unlike
 * ControllerArgs, the params object is required, so such a screen cannot be opened without the
 * holder.
 */
abstract class InvestBlocArgs extends RouteArgs {
  readonly bloc: InvestProfileBloc;
  constructor(p: { bloc: InvestProfileBloc }) {
    super();
    this.bloc = p.bloc;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['bloc', this.bloc],
    ];
  }
}

export class InvestProfilePreviewRouteArgs extends InvestBlocArgs {
  readonly recordName = 'InvestProfilePreviewRouteArgs';
}
export class InvestQuestionsRouteArgs extends InvestBlocArgs {
  readonly recordName = 'InvestQuestionsRouteArgs';
}

/**
 * Can be built with no params. A missing type prints as null, since valueText tests for absence
 * before it adds the SignOtpType name.
 */
export class InvestProfileRouteArgs extends RouteArgs {
  readonly recordName = 'InvestProfileRouteArgs';
  readonly type?: SignOtpType;
  constructor(p: { type?: SignOtpType } = {}) {
    super();
    this.type = p.type;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['type', this.type, e('SignOtpType')],
    ];
  }
}

export class LoginRouteArgs extends RouteArgs {
  readonly recordName = 'LoginRouteArgs';
  readonly loginType: LoginType;
  constructor(p: { loginType?: LoginType } = {}) {
    super();
    // Omitting the type means enter; registration must be passed explicitly.
    this.loginType = p.loginType ?? 'enter';
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['loginType', this.loginType, e('LoginType')],
    ];
  }
}

/**
 * All four filters are optional and get no default here, so the screen has to handle undefined for
 * each. An empty string or a pageSize of 0 is kept as given.
 */
export class MarketSearchRouteArgs extends RouteArgs {
  readonly recordName = 'MarketSearchRouteArgs';
  readonly type?: SecurityType;
  readonly market?: string;
  readonly pageSize?: number;
  readonly orderBy?: string;
  constructor(
    p: { type?: SecurityType; market?: string; pageSize?: number; orderBy?: string } = {},
  ) {
    super();
    this.type = p.type;
    this.market = p.market;
    this.pageSize = p.pageSize;
    this.orderBy = p.orderBy;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['type', this.type, e('SecurityType')],
      ['market', this.market],
      ['pageSize', this.pageSize],
      ['orderBy', this.orderBy],
    ];
  }
}

export class NorvLoginRouteArgs extends RouteArgs {
  readonly recordName = 'NorvLoginRouteArgs';
  readonly type: NorvConnectionType;
  constructor(p: { type: NorvConnectionType }) {
    super();
    this.type = p.type;
  }
  /**
   * A connection type of update prints as NorvConnectionType.update.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['type', this.type, e('NorvConnectionType')],
    ];
  }
}

export class OpenAccountRouteArgs extends RouteArgs {
  readonly recordName = 'OpenAccountRouteArgs';
  /**
   * Undefined when the opener has nothing prepared; the object is passed on whole, without being
   * unpacked into separate fields.
   */
  readonly args?: OpenAccountArgs;
  constructor(p: { args?: OpenAccountArgs } = {}) {
    super();
    this.args = p.args;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['args', this.args],
    ];
  }
}

/**
 * Lets one code entry screen serve several flows: the opener supplies the parameters for sending
 * again and the callbacks that decide what a verification result means. The status code given to
 * both callbacks may be undefined, so each has to handle that case.
 */
export class OtpRouteArgs extends RouteArgs {
  readonly recordName = 'OtpRouteArgs';
  readonly codeMaxLength: number;
  readonly duration: number;
  readonly resendOtpParams: SendOtpParams;
  /**
   * A function rather than a value because the code is known only once the user has entered it.
   */
  readonly verifyOtpParams: (code: string) => VerifyOtpParams;
  /**
   * Returns a boolean to the screen, while onVerified returns nothing and also receives the code.
   */
  readonly onVerify: (statusCode: number | undefined) => boolean;
  readonly onVerified: (statusCode: number | undefined, code: string) => void;
  constructor(p: {
    codeMaxLength?: number;
    duration?: number;
    resendOtpParams: SendOtpParams;
    verifyOtpParams: (code: string) => VerifyOtpParams;
    onVerify: (statusCode: number | undefined) => boolean;
    onVerified: (statusCode: number | undefined, code: string) => void;
  }) {
    super();
    // The defaults apply only to undefined or null, so an explicit 0 is kept. With neither number
    // given, the text shows codeMaxLength: 5 and duration: 60.
    this.codeMaxLength = p.codeMaxLength ?? 5;
    this.duration = p.duration ?? 60;
    this.resendOtpParams = p.resendOtpParams;
    this.verifyOtpParams = p.verifyOtpParams;
    this.onVerify = p.onVerify;
    this.onVerified = p.onVerified;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['codeMaxLength', this.codeMaxLength],
      ['duration', this.duration],
      ['resendOtpParams', this.resendOtpParams],
      ['verifyOtpParams', this.verifyOtpParams],
      ['onVerify', this.onVerify],
      ['onVerified', this.onVerified],
    ];
  }
}

export class PasswordOtpRouteArgs extends RouteArgs {
  readonly recordName = 'PasswordOtpRouteArgs';
  readonly uid: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly sessionId: string;
  /**
   * Receives both login and password, though the login is not among this record's own fields.
   */
  readonly onSuccess: (login: string, password: string) => void;
  constructor(p: {
    uid: string;
    password: string;
    confirmPassword: string;
    sessionId: string;
    onSuccess: (login: string, password: string) => void;
  }) {
    super();
    this.uid = p.uid;
    this.password = p.password;
    this.confirmPassword = p.confirmPassword;
    this.sessionId = p.sessionId;
    this.onSuccess = p.onSuccess;
  }
  /**
   * Both password fields and the session id need their secret mark; leaving it off a line would
   * print that value in full.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['uid', this.uid],
      ['password', this.password, 'secret'],
      ['confirmPassword', this.confirmPassword, 'secret'],
      ['sessionId', this.sessionId, 'secret'],
      ['onSuccess', this.onSuccess],
    ];
  }
}

export class PasswordRecoveryRouteArgs extends RouteArgs {
  readonly recordName = 'PasswordRecoveryRouteArgs';
  readonly phone?: string;
  /**
   * The empty default lets recovery start without a known phone, which then prints as null.
   */
  constructor(p: { phone?: string } = {}) {
    super();
    this.phone = p.phone;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['phone', this.phone],
    ];
  }
}

export class PinCodeRouteArgs extends RouteArgs {
  readonly recordName = 'PinCodeRouteArgs';
  readonly pinCodeType: PinCodeType;
  readonly maxLength: number;
  constructor(p: { pinCodeType: PinCodeType; maxLength?: number }) {
    super();
    this.pinCodeType = p.pinCodeType;
    // Four digits or characters unless the opener says otherwise: create with no length prints
    // pinCodeType: PinCodeType.create, maxLength: 4.
    this.maxLength = p.maxLength ?? 4;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['pinCodeType', this.pinCodeType, e('PinCodeType')],
      ['maxLength', this.maxLength],
    ];
  }
}

export class PortfolioAnalyseRouteArgs extends RouteArgs {
  readonly recordName = 'PortfolioAnalyseRouteArgs';
  readonly accountId: string;
  constructor(p: { accountId: string }) {
    super();
    this.accountId = p.accountId;
  }
  /**
   * The account id comes before the key here, so for A1 the text is
   * PortfolioAnalyseRouteArgs{accountId: A1, key: null}. Reordering the list changes that text.
   */
  protected fields(): readonly Field[] {
    return [
      ['accountId', this.accountId],
      ['key', this.key],
    ];
  }
}

/**
 * The category and the success callback are required; only type may be left out. QuizRouteArgs
 * takes a callback of the same shape, so one function can be handed from this screen to the next.
 */
export class PrepareQuizRouteArgs extends RouteArgs {
  readonly recordName = 'PrepareQuizRouteArgs';
  readonly testingCategory: TestingCategoryModel;
  readonly type?: SignOtpType;
  readonly onSuccess: () => void;
  constructor(p: {
    testingCategory: TestingCategoryModel;
    type?: SignOtpType;
    onSuccess: () => void;
  }) {
    super();
    this.testingCategory = p.testingCategory;
    this.type = p.type;
    this.onSuccess = p.onSuccess;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['testingCategory', this.testingCategory],
      ['type', this.type, e('SignOtpType')],
      ['onSuccess', this.onSuccess],
    ];
  }
}

/**
 * Needs a holder that already exists; the record only passes it on, together with the callback.
 */
export class QuizRouteArgs extends RouteArgs {
  readonly recordName = 'QuizRouteArgs';
  readonly bloc: QuizBloc;
  readonly onSuccess: () => void;
  constructor(p: { bloc: QuizBloc; onSuccess: () => void }) {
    super();
    this.bloc = p.bloc;
    this.onSuccess = p.onSuccess;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['bloc', this.bloc],
      ['onSuccess', this.onSuccess],
    ];
  }
}

/**
 * Requisites may be missing, but the amount, account, isAll flag and user must all be given. The
 * record does not check that isAll agrees with the amount.
 */
export class RequisitesRouteArgs extends RouteArgs {
  readonly recordName = 'RequisitesRouteArgs';
  readonly requisites?: RequisitesModel;
  readonly amount: number;
  readonly account: AccountModel;
  readonly isAll: boolean;
  readonly user: NorvUserModel;
  constructor(p: {
    requisites?: RequisitesModel;
    amount: number;
    account: AccountModel;
    isAll: boolean;
    user: NorvUserModel;
  }) {
    super();
    this.requisites = p.requisites;
    this.amount = p.amount;
    this.account = p.account;
    this.isAll = p.isAll;
    this.user = p.user;
  }
  /**
   * The amount is marked real, so realText makes its text instead of String.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['requisites', this.requisites],
      ['amount', this.amount, 'real'],
      ['account', this.account],
      ['isAll', this.isAll],
      ['user', this.user],
    ];
  }
}

export class ResultRouteArgs extends RouteArgs {
  readonly recordName = 'ResultRouteArgs';
  readonly canPop: boolean;
  readonly status?: ResultStatusEnum;
  readonly centerIcon?: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttons: readonly ReactNode[];
  readonly onDefaultButtonPressed?: () => void;
  readonly defaultButtonTitle?: string;
  constructor(
    p: {
      canPop?: boolean;
      status?: ResultStatusEnum;
      centerIcon?: ReactNode;
      title?: string;
      subtitle?: string;
      buttons?: readonly ReactNode[];
      onDefaultButtonPressed?: () => void;
      defaultButtonTitle?: string;
    } = {},
  ) {
    super();
    // A result page can be popped unless the caller passes false; the ?? operator keeps that
    // false, where || would turn it into true.
    this.canPop = p.canPop ?? true;
    this.status = p.status;
    this.centerIcon = p.centerIcon;
    this.title = p.title;
    this.subtitle = p.subtitle;
    // An empty list instead of undefined lets fields() map over the buttons without a check.
    this.buttons = p.buttons ?? [];
    this.onDefaultButtonPressed = p.onDefaultButtonPressed;
    this.defaultButtonTitle = p.defaultButtonTitle;
  }
  /**
   * Two buttons print as [Widget, Widget] and a missing icon as null. Sending the elements
   * themselves to valueText would print their internals as JSON.
   */
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['canPop', this.canPop],
      ['status', this.status, e('ResultStatusEnum')],
      // Screen elements print by kind only.
      ['centerIcon', this.centerIcon == null ? null : 'Widget'],
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['buttons', this.buttons.map(() => 'Widget')],
      ['onDefaultButtonPressed', this.onDefaultButtonPressed],
      ['defaultButtonTitle', this.defaultButtonTitle],
    ];
  }
}

/**
 * Shared shape for the signing records below, all of which need a SignArgs object. As the fields
 * are identical, recordName is what tells the records apart in text and in types.
 */
abstract class SignArgsRecord extends RouteArgs {
  readonly args: SignArgs;
  constructor(p: { args: SignArgs }) {
    super();
    this.args = p.args;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['args', this.args],
    ];
  }
}

export class SignOtpRouteArgs extends SignArgsRecord {
  readonly recordName = 'SignOtpRouteArgs';
}
export class SignRouteArgs extends SignArgsRecord {
  readonly recordName = 'SignRouteArgs';
}
export class StrategySignRouteArgs extends SignArgsRecord {
  readonly recordName = 'StrategySignRouteArgs';
}

export class StrategyConnectFormatRouteArgs extends RouteArgs {
  readonly recordName = 'StrategyConnectFormatRouteArgs';
  readonly strategy: StrategyModel;
  readonly account: AccountModel;
  readonly fromPush: boolean;
  constructor(p: { strategy: StrategyModel; account: AccountModel; fromPush?: boolean }) {
    super();
    this.strategy = p.strategy;
    this.account = p.account;
    // Counts as not opened from a push unless the caller says so; the field is then false rather
    // than undefined and prints as false.
    this.fromPush = p.fromPush ?? false;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['strategy', this.strategy],
      ['account', this.account],
      ['fromPush', this.fromPush],
    ];
  }
}

export class StrategyConnectRouteArgs extends RouteArgs {
  readonly recordName = 'StrategyConnectRouteArgs';
  readonly strategy: StrategyModel;
  /**
   * Typed unknown, so any value is accepted and the reader has to narrow it before use. It prints
   * by the plain rules.
   */
  readonly type?: unknown;
  constructor(p: { strategy: StrategyModel; type?: unknown }) {
    super();
    this.strategy = p.strategy;
    this.type = p.type;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['strategy', this.strategy],
      ['type', this.type],
    ];
  }
}

/**
 * Only the strategy is required. Portfolio and account are independent of each other, so a screen
 * may receive one without the other.
 */
export class StrategyDetailRouteArgs extends RouteArgs {
  readonly recordName = 'StrategyDetailRouteArgs';
  readonly strategy: StrategyModel;
  readonly portfolio?: PortfolioModel;
  readonly account?: AccountModel;
  constructor(p: { strategy: StrategyModel; portfolio?: PortfolioModel; account?: AccountModel }) {
    super();
    this.strategy = p.strategy;
    this.portfolio = p.portfolio;
    this.account = p.account;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['strategy', this.strategy],
      ['portfolio', this.portfolio],
      ['account', this.account],
    ];
  }
}

/**
 * Carries the whole question and answer object, so the screen can show it from the record alone.
 */
export class SupportDetailRouteArgs extends RouteArgs {
  readonly recordName = 'SupportDetailRouteArgs';
  readonly questionAnswer: QuestionAnswerModel;
  constructor(p: { questionAnswer: QuestionAnswerModel }) {
    super();
    this.questionAnswer = p.questionAnswer;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['questionAnswer', this.questionAnswer],
    ];
  }
}

export class SupportQuestionsRouteArgs extends RouteArgs {
  readonly recordName = 'SupportQuestionsRouteArgs';
  readonly title: string;
  /**
   * Listed without an enumeration kind, so a string value would print with no type name before it.
   */
  readonly type: HeaderType;
  constructor(p: { title: string; type: HeaderType }) {
    super();
    this.title = p.title;
    this.type = p.type;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['title', this.title],
      ['type', this.type],
    ];
  }
}

/**
 * Continues with the holder of the symbol process, passed by reference, so the confirmation works
 * on the same state and not on a snapshot of it.
 */
export class SymbolConfirmRouteArgs extends RouteArgs {
  readonly recordName = 'SymbolConfirmRouteArgs';
  readonly title: string;
  readonly bloc: SymbolProcessBloc;
  readonly type: ProcessType;
  constructor(p: { title: string; bloc: SymbolProcessBloc; type: ProcessType }) {
    super();
    this.title = p.title;
    this.bloc = p.bloc;
    this.type = p.type;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['title', this.title],
      ['bloc', this.bloc],
      ['type', this.type],
    ];
  }
}

/**
 * Everything is required, including the snapshot that SymbolRouteArgs lets callers omit. An empty
 * accounts list is accepted and prints as [].
 */
export class SymbolProcessRouteArgs extends RouteArgs {
  readonly recordName = 'SymbolProcessRouteArgs';
  readonly accounts: readonly AccountModel[];
  readonly symbol: SymbolModel;
  readonly snapshot: SymbolSnapshotModel;
  readonly type: ProcessType;
  constructor(p: {
    accounts: readonly AccountModel[];
    symbol: SymbolModel;
    snapshot: SymbolSnapshotModel;
    type: ProcessType;
  }) {
    super();
    this.accounts = p.accounts;
    this.symbol = p.symbol;
    this.snapshot = p.snapshot;
    this.type = p.type;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['accounts', this.accounts],
      ['symbol', this.symbol],
      ['snapshot', this.snapshot],
      ['type', this.type],
    ];
  }
}

export class SymbolRouteArgs extends RouteArgs {
  readonly recordName = 'SymbolRouteArgs';
  readonly symbol: SymbolModel;
  /**
   * When omitted it stays undefined and prints as null; the screen must cope with having only the
   * symbol.
   */
  readonly snapshot?: SymbolSnapshotModel;
  constructor(p: { symbol: SymbolModel; snapshot?: SymbolSnapshotModel }) {
    super();
    this.symbol = p.symbol;
    this.snapshot = p.snapshot;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['symbol', this.symbol],
      ['snapshot', this.snapshot],
    ];
  }
}

export class TestingRouteArgs extends RouteArgs {
  readonly recordName = 'TestingRouteArgs';
  readonly type?: SignOtpType;
  readonly requiredTests: readonly number[];
  constructor(p: { type?: SignOtpType; requiredTests?: readonly number[] } = {}) {
    super();
    this.type = p.type;
    // No required tests means an empty list, never undefined. The ids 3 and 7 print as
    // requiredTests: [3, 7].
    this.requiredTests = p.requiredTests ?? [];
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['type', this.type, e('SignOtpType')],
      ['requiredTests', this.requiredTests],
    ];
  }
}

/**
 * Can be opened with nothing at all, giving TopUpRouteArgs{key: null, accounts: [], account: null,
 * amount: null}. An amount of 0 is kept and prints as 0, so it differs from no amount.
 */
export class TopUpRouteArgs extends RouteArgs {
  readonly recordName = 'TopUpRouteArgs';
  readonly accounts: readonly AccountModel[];
  readonly account?: AccountModel;
  readonly amount?: number;
  constructor(
    p: { accounts?: readonly AccountModel[]; account?: AccountModel; amount?: number } = {},
  ) {
    super();
    this.accounts = p.accounts ?? [];
    this.account = p.account;
    this.amount = p.amount;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['accounts', this.accounts],
      ['account', this.account],
      ['amount', this.amount],
    ];
  }
}

/**
 * The account list has to be passed, unlike in TopUpRouteArgs, where it falls back to an empty
 * one.
 */
export class TransferRouteArgs extends RouteArgs {
  readonly recordName = 'TransferRouteArgs';
  readonly accounts: readonly AccountModel[];
  constructor(p: { accounts: readonly AccountModel[] }) {
    super();
    this.accounts = p.accounts;
  }
  protected fields(): readonly Field[] {
    return [
      ['key', this.key],
      ['accounts', this.accounts],
    ];
  }
}

export class WithdrawalRouteArgs extends RouteArgs {
  readonly recordName = 'WithdrawalRouteArgs';
  readonly accounts: readonly AccountModel[];
  constructor(p: { accounts: readonly AccountModel[] }) {
    super();
    this.accounts = p.accounts;
  }
  /**
   * Accounts print before the key, the reverse of TransferRouteArgs, although both records hold
   * the same data.
   */
  protected fields(): readonly Field[] {
    return [
      ['accounts', this.accounts],
      ['key', this.key],
    ];
  }
}
