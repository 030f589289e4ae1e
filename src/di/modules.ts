import { sl } from '@/core/common/locator';
import {
  registrationTable,
  type Registration,
  type RegistrationModule,
} from './registration_table';

// The four registration modules, called by setup() in this order. Each registers the built rows
// of its module in the table's order, with the table's kind.

export class RegistrationTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationTableError';
  }
}

/**
 * Throws when a built row registers a class the table does not list there, or when a class or
 * a name is in two rows: a slip that would make the locator's order or kind wrong unseen.
 */
export function checkRegistrationTable(table: readonly Registration[]): void {
  const names = new Map<string, number>();
  const tokens = new Map<unknown, Registration>();
  for (const row of table) {
    const before = names.get(row.name);
    if (before !== undefined) {
      throw new RegistrationTableError(
        `${row.name} is in the registration table twice (orders ${before} and ${row.order}).`,
      );
    }
    names.set(row.name, row.order);
    if (!row.built) continue;
    const { token } = row.built;
    const twice = tokens.get(token);
    if (twice) {
      throw new RegistrationTableError(
        `${token.name} is registered twice (rows ${twice.name} and ${row.name}).`,
      );
    }
    tokens.set(token, row);
    if (token.name !== row.name) {
      throw new RegistrationTableError(
        `${token.name} is registered at order ${row.order}, where the table lists ${row.name}.`,
      );
    }
  }
}

// Class names survive only in development builds, so the check runs there, once.
const checked = new WeakSet<readonly Registration[]>();
function checkOnceInDevelopment(table: readonly Registration[]): void {
  if (checked.has(table) || (globalThis as { __DEV__?: unknown }).__DEV__ !== true) return;
  checkRegistrationTable(table);
  checked.add(table);
}

/** Registers the built rows of one module, in table order. */
export function registerModule(
  module: RegistrationModule,
  table: readonly Registration[] = registrationTable,
): void {
  checkOnceInDevelopment(table);
  for (const row of table) {
    if (row.module !== module || !row.built) continue;
    const make = row.built.provide();
    if (row.kind === 'factory') sl.registerFactory(row.built.token, make);
    else sl.registerLazySingleton(row.built.token, make);
  }
}

/**
 * The REST clients. Each HTTP client is built now (its interceptors take the stores from the
 * locator); the REST client over it is made on first use.
 */
export async function apiServiceModule(): Promise<void> {
  registerModule('apiServiceModule');
}

/** The repositories and the home data source, each a lazy singleton. */
export function _repositoryModule(): void {
  registerModule('_repositoryModule');
}

/** The local-authentication service: the one start-up installed for this platform. */
export function _commonModule(): void {
  registerModule('_commonModule');
}

/** The use cases: factories, but those the table shares as lazy singletons. */
export function _useCaseModule(): void {
  registerModule('_useCaseModule');
}
