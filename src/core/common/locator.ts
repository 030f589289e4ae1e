/** A key of the locator: a class, abstract or not. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory';

/**
 * A singleton carries `instance` from the start, a factory only `create`, and a lazy singleton
 * starts with `create` and gains `instance` on its first `get`.
 */
type Entry<T> = { kind: RegistrationKind; instance?: T; create?: () => T };

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/** The one registry of singletons, lazy singletons and factories; a registration may be replaced. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  /** Registration order, for checks of the setup table. */
  private readonly order: Token<unknown>[] = [];

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.put(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.put(token, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.put(token, { kind: 'factory', create });
  }

  /**
   * Resolves by token identity, so a subclass registered under its own token is not found through
   * its base class.
   */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) {
      throw new LocatorError(`${token.name} is not registered in the service locator.`);
    }
    if (entry.kind === 'factory') return entry.create!();
    // The instance is stored after `create` returns. If `create` throws, nothing is stored and the
    // next `get` runs it again; the same goes for a `create` that returned undefined.
    if (entry.kind === 'lazySingleton' && !('instance' in entry && entry.instance !== undefined)) {
      entry.instance = entry.create!();
    }
    return entry.instance as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  kindOf<T>(token: Token<T>): RegistrationKind | undefined {
    return this.entries.get(token)?.kind;
  }

  /**
   * Hands out the live array, so later registrations and a `reset` show in it.
   */
  registered(): readonly Token<unknown>[] {
    return this.order;
  }

  unregister<T>(token: Token<T>): void {
    this.entries.delete(token);
    const i = this.order.indexOf(token);
    if (i >= 0) this.order.splice(i, 1);
  }

  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private put<T>(token: Token<T>, entry: Entry<T>): void {
    // Has to come before the `set` below: after it a new token would count as present too,
    // `indexOf` would give -1 and `splice(-1, 1)` would drop the last entry. A replaced token
    // moves to the end: A, B, then A again gives B, A.
    if (this.entries.has(token)) this.order.splice(this.order.indexOf(token), 1);
    this.entries.set(token, entry as Entry<unknown>);
    this.order.push(token);
  }
}

/**
 * The shared instance for importers; the class is exported as well, so a separate registry can be
 * built.
 */
export const sl = new ServiceLocator();
