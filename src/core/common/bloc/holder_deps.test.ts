/*
 * Checks how a holder's collaborators are resolved: the defaults log their own calls, so the tests
 * can tell when one runs and how often. The locator is shared, so it is emptied before each test.
 */
import { sl } from '../locator';
import { holderDeps, located, type HolderDefaults } from './holder_deps';

class Clock {
  now = () => 1;
}
class Store {}
type Deps = { clock: Clock; store: Store; makeSocket: () => string };

const defaults = (made: string[]): HolderDefaults<Deps> => ({
  clock: () => (made.push('clock'), new Clock()),
  store: () => (made.push('store'), sl.get(Store)),
  makeSocket: () => () => 'socket',
});

beforeEach(() => sl.reset());

describe('holderDeps', () => {
  test('what is given is used as it is; each default is made at its first read, once', () => {
    const made: string[] = [];
    const clock = new Clock();
    // A factory makes a new Store per lookup, so getting the same one twice shows that the first
    // result is kept.
    sl.registerFactory(Store, () => new Store());
    const deps = holderDeps<Deps>({ clock }, defaults(made));
    expect(made).toEqual([]);
    expect(deps.clock).toBe(clock);
    const store = deps.store;
    expect(deps.store).toBe(store);
    expect(made).toEqual(['store']);
    expect(deps.makeSocket()).toBe('socket');
  });

  test('a default whose class is not registered yet throws at the read and works once it is', () => {
    const deps = holderDeps<Deps>({}, defaults([]));
    // A throw leaves the entry unresolved, so the read after registration runs the default again
    // instead of repeating the failure.
    expect(() => deps.store).toThrow('Store is not registered');
    sl.registerSingleton(Store, new Store());
    expect(deps.store).toBe(sl.get(Store));
  });

  test('located takes the class from the locator when called', () => {
    const get = located(Store);
    const store = new Store();
    sl.registerSingleton(Store, store);
    expect(get()).toBe(store);
  });
});
