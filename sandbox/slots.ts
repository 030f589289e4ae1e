import type { AuthUser, SentCode, SendAnswer } from './routes/auth/users';
import type { FeedsSandbox } from './routes/feeds/sockets';
import type { MainData } from './routes/main/data';
import type { NorvSandbox } from './routes/norv/data';
import type { NorvAuthSandbox } from './routes/norv/session';
import type { RemoteConfigSlot } from './routes/config/remote_config';
import type { NorvSsoSandbox } from './routes/sign_on/confirmation';
import type { Json } from './http';

// Every store of the sandbox's state: its key, what it holds, and whether a reset keeps it.
// `SandboxState.slot` takes only these keys.

export type Slots = {
  /** The main back end's data (accounts, orders, strategies…) of the known user, from the fixtures. */
  main: MainData;
  /** Every other registered user's own copy of the fixtures' data, by API key. */
  'main.dataByKey': Map<string, MainData>;
  /** Who hears of an order the main routes changed; the feeds push it. Set up with the routes. */
  'main.orderStatusListeners': Array<(order: Json) => void>;
  /** Who hears of an advice an answer changed; the feeds push it. Set up with the routes. */
  'main.adviceStatusListeners': Array<(advice: Json) => void>;
  /** Who hears of a command the main routes ran (a portfolio stop); the feeds push it. */
  'main.commandListeners': Array<(command: Json, owner?: string) => void>;
  /** Refusals a test scripted for the connection check, by strategy id. */
  'main.checkRefusals': Map<number, { code: number; message: string }>;
  /** The status and message a test scripted for the next portfolio stop's command. */
  'main.nextStopCommand': { next: { status: string; message: string | null } | null };
  /** How many more connection checks and portfolio starts fail, as a test scripted them. */
  'main.strategyFailures': { check: number; checkCode: number; start: number };
  /** API keys the main back end accepts. */
  'main.apiKeys': Set<string>;
  /** The connections of each registered user other than the known one, by API key. */
  'main.connectionsByKey': Map<string, Json[]>;
  /** The authorisation service's users, by login. */
  'auth.users': Map<string, AuthUser>;
  /** The code a test told the authorisation service to accept instead of the settings'. */
  'auth.otp': { code: string | null };
  /** A scripted answer for the next code request. */
  'auth.sendAnswer': { next: SendAnswer | null };
  /** The codes sent, by the phone they were sent to. */
  'auth.sentCodes': Map<string, SentCode>;
  /** Wrong passwords in a row, by login. */
  'auth.wrongPasswords': Map<string, number>;
  /** The broker's client API: operations, leads, requisites, services, support questions. */
  norv: NorvSandbox;
  /** Answers scripted for the broker's next prepare or create call. */
  'norv.scriptedAnswers': Map<'prepare' | 'create', Json>;
  /** A field the next top-up payment form leaves out. */
  'norv.moneyInputMissing': { field: string | null };
  /** The investor-test categories the client passed by a signed test, by id. */
  'norv.passedTests': Set<number>;
  /** How many of the next lead-documents calls fail. */
  'norv.documentsFailures': { left: number };
  /** The broker's token refreshes and the JWTs they issued. */
  'norv.auth': NorvAuthSandbox;
  /** The sign-on page's tokens and how the feed confirms a connection. */
  'norv.sso': NorvSsoSandbox;
  /** The two websocket feeds' open sockets and the requests they got. */
  feeds: FeedsSandbox;
  /** Which way the next scripted home change goes. */
  'feeds.homeTurn': { n: number };
  /** How many demo quotes have moved the prices so far. */
  'feeds.quoteTurn': { n: number };
  /** The last command id the order statuses gave. */
  'main.commandIds': { n: number };
  /** Calls counted by the HTTP-layer test resources. */
  testSupport: Map<string, number>;
  /** Overrides of the remote-configuration document. */
  remoteConfig: RemoteConfigSlot;
};

export type SlotKey = keyof Slots;

/** Whether a reset keeps the store: open sockets and what the routes set up once stay. */
export const KEPT_BY_RESET: { readonly [K in SlotKey]: boolean } = {
  main: false,
  'main.dataByKey': false,
  'main.orderStatusListeners': true,
  'main.adviceStatusListeners': true,
  'main.commandListeners': true,
  'main.checkRefusals': false,
  'main.nextStopCommand': false,
  'main.strategyFailures': false,
  'main.apiKeys': false,
  'main.connectionsByKey': false,
  'auth.users': false,
  'auth.otp': false,
  'auth.sendAnswer': false,
  'auth.sentCodes': false,
  'auth.wrongPasswords': false,
  norv: false,
  'norv.scriptedAnswers': false,
  'norv.moneyInputMissing': false,
  'norv.passedTests': false,
  'norv.documentsFailures': false,
  'norv.auth': false,
  'norv.sso': false,
  feeds: true,
  'feeds.homeTurn': false,
  'feeds.quoteTurn': false,
  'main.commandIds': false,
  testSupport: false,
  remoteConfig: false,
};
