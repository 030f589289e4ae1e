// Writes src/generated/: the typed accessors of the message catalogue (src/core/l10n/).
//   npm run gen
// A test (gen_l10n.test.ts) fails when what is written there is not what this would write.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MessageLookup } from '../src/core/l10n/messages_ru';
import { messageArguments, unreadMessages } from '../src/core/l10n/message_arguments';
import { firstScreenKeys } from '../src/core/l10n/first_screen_keys';

const repo = resolve(__dirname, '..');
export const generatedDir = join(repo, 'src/generated');

const PRINT_WIDTH = 100;

type Arguments = typeof messageArguments;

/** One accessor's type: a text for a plain text, a method for a message that takes arguments. */
function accessor(key: string, text: unknown, argumentsOf: Arguments): string {
  const args = argumentsOf[key];
  if (typeof text === 'string') {
    if (args) throw new Error(`${key} is a plain text, yet message_arguments.ts names arguments`);
    return `  readonly ${key}: string;`;
  }
  if (!args) throw new Error(`${key} takes arguments: name them in message_arguments.ts`);
  const names = Object.keys(args);
  const params = names.map((name) => `${name}: ${args[name]}`);
  const oneLine = `  ${key}(${params.join(', ')}): string;`;
  return oneLine.length <= PRINT_WIDTH
    ? oneLine
    : `  ${key}(\n${params.map((p) => `    ${p},\n`).join('')}  ): string;`;
}

/** The keys as one text of words, wrapped to the print width. */
function keyList(name: string, keys: readonly string[]): string {
  const lines: string[] = [];
  let line = '';
  for (const key of keys) {
    if (line && line.length + key.length + 1 > PRINT_WIDTH - 6) {
      lines.push(line);
      line = key;
    } else line = line ? `${line} ${key}` : key;
  }
  if (line) lines.push(line);
  const text = lines.map((l, i) => `  '${l}${i < lines.length - 1 ? ' ' : ''}'`).join(' +\n');
  return `const ${name} = (\n${text || "  ''"}\n).split(' ');`;
}

/** The first screen's entries, copied from the catalogue into a file of the first bundle. */
function firstScreenFile(catalogue: ReadonlyMap<string, unknown>, keys: readonly string[]): string {
  const entries = keys.map((key) => {
    const text = catalogue.get(key);
    if (typeof text !== 'string') throw new Error(`${key} is not a plain text of the catalogue`);
    return `  ['${key}', '${text.replace(/[\\']/g, (c) => `\\${c}`)}'],`;
  });
  return [
    '// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.',
    '',
    '/** The entries of src/core/l10n/first_screen_keys.ts, for the time before the catalogue arrives. */',
    'export const firstScreenMessages: ReadonlyMap<string, string> = new Map([',
    ...entries,
    ']);',
    '',
  ].join('\n');
}

/** The files of src/generated/ by name, with their text. */
export function generatedFiles(
  catalogue: ReadonlyMap<string, unknown> = new MessageLookup().messages,
  argumentsOf: Arguments = messageArguments,
  unreadKeys: readonly string[] = unreadMessages,
  firstKeys: readonly string[] = firstScreenKeys,
): Map<string, string> {
  const unread = new Set(unreadKeys);
  for (const key of [...Object.keys(argumentsOf), ...unread])
    if (!catalogue.has(key)) throw new Error(`${key} is not a key of the catalogue`);
  const read = [...catalogue].filter(([key]) => !unread.has(key));
  const accessors = read.map(([key, text]) => accessor(key, text, argumentsOf));
  const texts = read.filter(([, text]) => typeof text === 'string').map(([key]) => key);
  const withArguments = read.filter(([, text]) => typeof text !== 'string').map(([key]) => key);
  const l10n = [
    '// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.',
    "import { message } from '@/core/l10n/message';",
    '',
    '/** One accessor per catalogue key that the application reads, in the catalogue order. */',
    'export interface L10nMessages {',
    accessors.join('\n'),
    '}',
    '',
    // The accessors are made from the key lists, each when it is first read: one getter
    // written per key would weigh several times the keys themselves in the first bundle, and
    // making them all at start-up costs the first frame.
    keyList('texts', texts),
    keyList('withArguments', withArguments),
    '',
    '/** The keys with a getter and those with a method, for the checks of the accessors. */',
    'export const l10nKeys = { texts, withArguments } as const;',
    '',
    '/** The base of `L10n`: a getter per plain text, a method per message with arguments. */',
    'export const L10nMessages = (() => {',
    '  abstract class Messages {}',
    '  let plain: ReadonlySet<string> | null = null;',
    '  let formatted: ReadonlySet<string> | null = null;',
    '  /** Puts the accessor of `key` on the prototype; false for a name that is no key. */',
    '  const define = (key: string | symbol): boolean => {',
    "    if (typeof key !== 'string') return false;",
    '    plain ??= new Set(texts);',
    '    formatted ??= new Set(withArguments);',
    '    if (plain.has(key)) Object.defineProperty(Messages.prototype, key, { get: () => message(key) });',
    '    else if (formatted.has(key))',
    '      Object.defineProperty(Messages.prototype, key, {',
    '        value: (...args: unknown[]) => message(key, args),',
    '      });',
    '    else return false;',
    '    return true;',
    '  };',
    '  // Behind the prototype: reached only by a name not yet put on it.',
    '  Object.setPrototypeOf(',
    '    Messages.prototype,',
    '    new Proxy(Object.prototype, {',
    '      get: (target, key, receiver) =>',
    '        define(key)',
    '          ? Reflect.get(Messages.prototype, key, receiver)',
    '          : Reflect.get(target, key, receiver),',
    '      has: (target, key) => define(key) || Reflect.has(target, key),',
    '    }),',
    '  );',
    '  return Messages as abstract new () => L10nMessages;',
    '})();',
    '',
  ].join('\n');
  return new Map([
    ['l10n.ts', l10n],
    ['first_screen_messages.ts', firstScreenFile(catalogue, firstKeys)],
  ]);
}

if (require.main === module) {
  const files = generatedFiles();
  // The folder holds what this writes and nothing else.
  for (const name of readdirSync(generatedDir))
    if (!files.has(name)) rmSync(join(generatedDir, name), { recursive: true });
  for (const [name, text] of files) writeFileSync(join(generatedDir, name), text);
  console.log(`src/generated/: ${[...files.keys()].join(', ')} written`);
}
