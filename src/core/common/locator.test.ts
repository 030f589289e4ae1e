/*
 * Exercises the service locator on small local classes: what each kind of registration hands out,
 * when a lazy one is made, and what happens on a repeated or a missing registration. Each test
 * gets a fresh locator, so registrations do not carry over.
 */
import { LocatorError, ServiceLocator } from './locator';

abstract class Store {
  abstract name(): string;
}
/**
 * Two subclasses of one abstract token with different names let a test see which registration
 * answered.
 */
class DiskStore extends Store {
  name() {
    return 'disk';
  }
}
class MemoryStore extends Store {
  name() {
    return 'memory';
  }
}
class Client {
  /**
   * Counts constructor calls across the whole class, so it has to go back to 0 before each test.
   */
  static made = 0;
  constructor() {
    Client.made += 1;
  }
}

describe('the service locator', () => {
  let sl: ServiceLocator;
  beforeEach(() => {
    sl = new ServiceLocator();
    Client.made = 0;
  });

  test.each([
    ['singleton', (l: ServiceLocator) => l.registerSingleton(Client, new Client()), true],
    [
      'lazySingleton',
      (l: ServiceLocator) => l.registerLazySingleton(Client, () => new Client()),
      true,
    ],
    ['factory', (l: ServiceLocator) => l.registerFactory(Client, () => new Client()), false],
  ])('a %s gives the same instance twice: %p', (kind, register, same) => {
    register(sl);
    expect(sl.kindOf(Client)).toBe(kind);
    // Identity is compared, not content: a factory runs twice here and gives two objects.
    expect(sl.get(Client) === sl.get(Client)).toBe(same);
  });

  test('a lazy singleton is made on its first resolve only', () => {
    sl.registerLazySingleton(Client, () => new Client());
    expect(Client.made).toBe(0);
    sl.get(Client);
    sl.get(Client);
    expect(Client.made).toBe(1);
  });

  test('registering a type again replaces it without an error', () => {
    sl.registerSingleton(Store, new DiskStore());
    expect(() => sl.registerLazySingleton(Store, () => new MemoryStore())).not.toThrow();
    expect(sl.get(Store).name()).toBe('memory');
    expect(sl.kindOf(Store)).toBe('lazySingleton');
    // The token is listed once, although it was registered twice.
    expect(sl.registered()).toEqual([Store]);
  });

  test('an unknown type raises the locator error naming it', () => {
    expect(() => sl.get(Client)).toThrow(LocatorError);
    expect(() => sl.get(Client)).toThrow(/Client is not registered/);
  });
});
