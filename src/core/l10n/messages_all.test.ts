/*
 * Pins how a locale name is matched to a known one, how a catalogue gets into the registry, and
 * what lookups return when no catalogue answers. The matching functions keep no state, so they are
 * imported directly; cases that touch the registry take both modules from `fresh`, so a default
 * locale set in one cannot leak into the next.
 */
import { canonicalizedLocale, shortLocale, verifiedLocale } from './message_lookup';

type Modules = {
  lookup: typeof import('./message_lookup');
  all: typeof import('./messages_all');
};

// The registry is process-wide: each case gets a fresh copy of the modules.
function fresh(): Modules {
  // Both modules are loaded inside one isolated block so that `all` fills the same registry that
  // `lookup` reads. The callback runs synchronously, which is why the assertion on return holds.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      lookup: jest.requireActual('./message_lookup'),
      all: jest.requireActual('./messages_all'),
    };
  });
  return modules!;
}

describe('locale-name matching', () => {
  test.each([
    ['ru', 'ru'],
    ['RU', 'ru'],
    ['ru_RU', 'ru'],
    ['ru-RU', 'ru'],
    ['ru_ru', 'ru'],
    ['en_US', null],
    ['uk', null],
    ['russian', null],
  ])('%s against {ru} -> %s', (name, match) => {
    // `RU` matches only as the third candidate, its lower-cased language part; `russian` has no
    // separator and more than three letters, so it is left whole and matches nothing.
    expect(verifiedLocale(name, (known) => known === 'ru')).toBe(match);
  });

  test.each([
    ['ru-ru', 'ru_RU'],
    ['en_us', 'en_US'],
    ['ru', 'ru'],
    ['RU', 'RU'],
    ['C', 'en_ISO'],
    ['zh-Hant', 'zh_Hant'],
    ['ast-es', 'ast_ES'],
    ['russian', 'russian'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // Only a region shorter than four characters is upper-cased, so `Hant` keeps its case while
    // `es` becomes `ES`.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  test.each([
    ['ru_RU', 'ru'],
    ['RU', 'ru'],
    ['AST-ES', 'ast'],
    ['russian', 'russian'],
  ])('language part of %s is %s', (name, part) => {
    expect(shortLocale(name)).toBe(part);
  });
});

describe('initializeMessages', () => {
  test.each(['ru_RU', 'ru', 'ru-RU'])('%s installs the Russian catalogue', async (name) => {
    const { lookup, all } = fresh();
    await expect(all.initializeMessages(name)).resolves.toBe(true);
    const catalogue = lookup.getMessageLookup()?.catalogueFor(name);
    expect(catalogue?.localeName).toBe('ru');
  });

  test('an unknown locale completes with false and leaves the service uninitialised', async () => {
    const { lookup, all } = fresh();
    await expect(all.initializeMessages('en_US')).resolves.toBe(false);
    // The unknown name is refused before the registry is created, hence null and not an empty
    // registry.
    expect(lookup.getMessageLookup()).toBeNull();
  });

  test('the work is done before the future is looked at', async () => {
    const { lookup, all } = fresh();
    void all.initializeMessages('ru_RU');
    expect(lookup.getMessageLookup()?.catalogueFor('ru')).not.toBeNull();
  });

  test('loading twice keeps one catalogue object', async () => {
    const { lookup, all } = fresh();
    await all.initializeMessages('ru_RU');
    const first = lookup.getMessageLookup()!.catalogueFor('ru');
    await expect(all.initializeMessages('ru_RU')).resolves.toBe(true);
    // The second load stops at the name already registered, so neither a new object nor a second
    // entry appears.
    expect(lookup.getMessageLookup()!.catalogues()).toHaveLength(1);
    expect(lookup.getMessageLookup()!.catalogueFor('ru')).toBe(first);
  });

  test('lookups read the catalogue of the default locale and fall back to the given text', async () => {
    const { lookup, all } = fresh();
    await all.initializeMessages('ru');
    lookup.setDefaultLocale('ru_RU');
    expect(lookup.lookupMessage('fallback', 'unknownError')).toBe('Возникла неизвестная ошибка');
    expect(lookup.lookupMessage('своя строка', 'noSuchKey')).toBe('своя строка');
    lookup.setDefaultLocale('en_US');
    // `en_US` is tried as itself, then as `en`; neither is registered, so the caller's text comes
    // back.
    expect(lookup.lookupMessage('fallback', 'unknownError')).toBe('fallback');
  });

  test('a plural lookup without a catalogue chooses among the caller forms', async () => {
    const { lookup } = fresh();
    lookup.setDefaultLocale('ru');
    // No registry exists here, so the choice falls to the caller's forms, and 3 is `few` in
    // Russian.
    expect(lookup.lookupPlural(3, { one: 'свой', few: 'своих-few', other: 'своих' }, 'nDays')).toBe(
      'своих-few',
    );
  });
});
