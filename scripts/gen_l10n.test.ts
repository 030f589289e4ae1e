/*
 * Holds the message generator to its output in two ways. The files on disk must equal, by name and
 * by text, what generatedFiles() returns with its defaults; small catalogues passed in as
 * arguments then show which input it refuses and what code it emits. Those arguments are the
 * messages, the argument types by key, the unread keys and the first-screen keys. Nothing here
 * writes to disk, so a stale file stays failing until the generator is run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatedDir, generatedFiles } from './gen_l10n';

describe('src/generated/', () => {
  const files = generatedFiles();

  // Catches a leftover file too, which the per-file test below would not visit.
  test('holds only what npm run gen writes', () => {
    expect(readdirSync(generatedDir).sort()).toEqual([...files.keys()].sort());
  });

  test.each([...files.keys()])('%s is what npm run gen writes (run it after a change)', (name) => {
    expect(readFileSync(join(generatedDir, name), 'utf8')).toBe(files.get(name));
  });

  const ask = () => 'text';
  test.each([
    ['an argument-taking message without names', { ask }, {}, [], /ask takes arguments/],
    ['a plain text given names', { hi: 'Привет' }, { hi: { name: 'string' } }, [], /hi is a plain/],
    ['names for a key the catalogue lacks', { hi: 'Привет' }, { bye: {} }, [], /bye is not a key/],
    ['an unread key the catalogue lacks', { hi: 'Привет' }, {}, ['bye'], /bye is not a key/],
  ] as const)('%s fails the generation', (_, messages, args, unread, error) => {
    expect(() => generatedFiles(new Map(Object.entries(messages)), args, unread, [])).toThrow(
      error,
    );
  });

  // The second row names its argument correctly, so only the first-screen rule can refuse it.
  test.each([
    ['a key the catalogue lacks', { hi: 'Привет' }, {}],
    ['a message that takes arguments', { bye: ask }, { bye: { n: 'number' } }],
  ] as const)('a first-screen key naming %s fails the generation', (_, messages, args) => {
    expect(() => generatedFiles(new Map(Object.entries(messages)), args, [], ['bye'])).toThrow(
      /bye is not a plain text/,
    );
  });

  test('the first-screen file copies its entries, quotes escaped', () => {
    const text = generatedFiles(new Map([['it', "l'œil"]]), {}, [], ['it']).get(
      'first_screen_messages.ts',
    );
    // In the generated file this reads 'l\'œil', with one backslash.
    expect(text).toContain("  ['it', 'l\\'œil'],");
  });

  test('an unread key gets no accessor; arguments become parameters in order', () => {
    const text = generatedFiles(
      new Map<string, unknown>([
        ['ask', ask],
        ['hi', 'Привет'],
        ['old', 'Старое'],
      ]),
      { ask: { count: 'number', name: 'string' } },
      ['old'],
      [],
    ).get('l10n.ts');
    expect(text).toContain('  ask(count: number, name: string): string;');
    expect(text).toContain('  readonly hi: string;');
    expect(text).toContain("const texts = (\n  'hi'\n).split(' ');");
    expect(text).toContain("const withArguments = (\n  'ask'\n).split(' ');");
    // Searches the whole file, so even a longer word containing "old" would fail it.
    expect(text).not.toContain('old');
  });
});
