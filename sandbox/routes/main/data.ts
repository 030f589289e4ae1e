import type { FastifyRequest } from 'fastify';
import type { SandboxState } from '../../state';
import { isObject, type Json } from '../../http';
import { accounts, type AccountJson } from '../../fixtures/accounts';
import { advices } from '../../fixtures/advices';
import {
  connections,
  sessions,
  CONNECTION_LIFETIME_MS,
  expiryIn,
} from '../../fixtures/connections';
import {
  NO_ACCOUNT_API_KEY,
  SANDBOX_API_KEY,
  SANDBOX_LOGIN,
  SANDBOX_USER_ID,
} from '../../fixtures/known';
import { notifications } from '../../fixtures/notifications';
import { orders } from '../../fixtures/orders';
import { agreements, user } from '../../fixtures/profile';
import { portfolios, strategies } from '../../fixtures/strategies';
import { transactions } from '../../fixtures/transactions';
import { userOfKey, type AuthUser } from '../auth/user_store';

/** The main back end's data, copied from the fixtures on first use and changed by the calls. */
export type MainData = {
  accounts: AccountJson[];
  orders: Json[];
  transactions: Json[];
  notifications: Json[];
  agreements: Json[];
  user: Json;
  sessions: Json[];
  /** The known user's connections; every other user's are in `main.connectionsByKey`. */
  connections: Json[];
  strategies: Json[];
  portfolios: Json[];
  advices: Json[];
  commands: Json[];
};

const copy = <T>(v: T): T => structuredClone(v);

/** A fresh copy of the fixtures' data: the known user's at start, and every new user's own. */
const fixtureCopy = (): MainData => ({
  accounts: copy(accounts),
  orders: copy(orders),
  transactions: copy(transactions),
  notifications: copy(notifications),
  agreements: copy(agreements),
  user: copy(user),
  sessions: copy(sessions),
  connections: copy(connections),
  strategies: copy(strategies),
  portfolios: copy(portfolios),
  advices: copy(advices),
  commands: [],
});

/**
 * Puts the owner's id, login and phone where the fixtures name the known user's, all through a
 * copy (accounts, agreements, connections, advices…), so that nothing of it reads as the known
 * user's.
 */
function makeOwn(node: unknown, owner: AuthUser): void {
  if (Array.isArray(node)) {
    for (const v of node) makeOwn(v, owner);
    return;
  }
  if (!isObject(node)) return;
  for (const [key, v] of Object.entries(node)) {
    if (key === 'userId' && v === SANDBOX_USER_ID) node[key] = owner.userId;
    else if (v === SANDBOX_LOGIN) node[key] = owner.login;
    else if (v === SANDBOX_LOGIN.slice(1)) node[key] = owner.login.slice(1);
    else makeOwn(v, owner);
  }
}

/** A registered user's own copy: their identity, and no name until they give one. */
function ownCopy(owner: AuthUser | undefined): MainData {
  const own = fixtureCopy();
  if (!owner) return own;
  makeOwn(own, owner);
  Object.assign(own.user, { firstName: null, lastName: null, middleName: null });
  return own;
}

/**
 * The data of the user an API key belongs to: the known user's (also when no key is given), or
 * a registered user's own copy of the fixtures, made on first use, so that journeys of a new
 * user reach a home with accounts and no user reads or changes another's.
 */
export function mainData(state: SandboxState, apiKey?: unknown): MainData {
  if (typeof apiKey !== 'string' || apiKey === SANDBOX_API_KEY)
    return state.slot('main', fixtureCopy);
  const byKey = state.slot('main.dataByKey', () => new Map<string, MainData>());
  let own = byKey.get(apiKey);
  if (!own) {
    own = ownCopy(userOfKey(state, apiKey));
    // The second known user has opened no account yet.
    if (apiKey === NO_ACCOUNT_API_KEY) own.accounts = [];
    byKey.set(apiKey, own);
  }
  return own;
}

/** The data of the caller of a main route, by its API key. */
export const callerData = (state: SandboxState, req: FastifyRequest): MainData =>
  mainData(state, req.headers['api-key']);

/** The caller's API key, the known user's when none is given: whose feed hears a change. */
export const callerKey = (req: FastifyRequest): string => {
  const key = req.headers['api-key'];
  return typeof key === 'string' ? key : SANDBOX_API_KEY;
};

/** An account of a user's data by its id or its code. */
export const accountOf = (data: MainData, id: string): AccountJson | undefined =>
  data.accounts.find((a) => String(a.accountId) === id || a.account === id);

/** The account by code, else the first active one, of the user the API key belongs to. */
export function accountByCode(
  state: SandboxState,
  code: unknown,
  apiKey?: unknown,
): AccountJson | undefined {
  const list = mainData(state, apiKey).accounts;
  if (typeof code === 'string') return list.find((a) => a.account === code);
  return list.find((a) => a.status === 'Active') ?? list[0];
}

/**
 * Who hears of an order whose status the main routes changed (a cancel); the feeds push it.
 * Kept in the state so the main routes need nothing of the feeds.
 */
export const orderStatusListeners = (
  state: SandboxState,
): Array<(order: Json, apiKey: string) => void> =>
  state.slot('main.orderStatusListeners', () => []);

/** Told of every advice an answer changed, so the feed can push it. */
export const adviceStatusListeners = (
  state: SandboxState,
): Array<(advice: Json, apiKey: string) => void> =>
  state.slot('main.adviceStatusListeners', () => []);
export const commandListeners = (
  state: SandboxState,
): Array<(command: Json, owner?: string) => void> => state.slot('main.commandListeners', () => []);

/** API keys the main back end accepts: the known user's and every one the logins issued. */
export const apiKeys = (state: SandboxState): Set<string> =>
  state.slot('main.apiKeys', () => new Set([SANDBOX_API_KEY]));

/**
 * A user's connections by API key. The known user's are the fixtures'; every other registered
 * user has a copy of its own, so that tests of different users do not see each other's
 * connection expire.
 */
export function connectionsOf(state: SandboxState, apiKey: unknown): Json[] {
  if (typeof apiKey !== 'string' || apiKey === SANDBOX_API_KEY) return mainData(state).connections;
  const byKey = state.slot('main.connectionsByKey', () => new Map<string, Json[]>());
  let own = byKey.get(apiKey);
  if (!own) {
    own = copy(connections).map((c) => ({ ...c, expiryDate: expiryIn(CONNECTION_LIFETIME_MS) }));
    const owner = userOfKey(state, apiKey);
    if (owner) makeOwn(own, owner);
    byKey.set(apiKey, own);
  }
  return own;
}
