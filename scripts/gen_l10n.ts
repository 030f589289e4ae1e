// Writes src/generated/: the typed accessors of the message catalogue (src/core/l10n/).
//   npm run gen
// A test (gen_l10n.test.ts) fails when what is written there is not what this would write.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MessageLookup } from '../src/core/l10n/messages_ru';
import { messageArguments, unreadMessages } from '../src/core/l10n/message_arguments';

const repo = resolve(__dirname, '..');
export const generatedDir = join(repo, 'src/generated');

const PRINT_WIDTH = 100;

type Arguments = typeof messageArguments;

/** One accessor: a getter for a plain text, a method for a message that takes arguments. */
function accessor(key: string, text: unknown, argumentsOf: Arguments): string {
  const args = argumentsOf[key];
  if (typeof text === 'string') {
    if (args) throw new Error(`${key} is a plain text, yet message_arguments.ts names arguments`);
    return `  get ${key}(): string {\n    return message('${key}');\n  }\n`;
  }
  if (!args) throw new Error(`${key} takes arguments: name them in message_arguments.ts`);
  const names = Object.keys(args);
  const params = names.map((name) => `${name}: ${args[name]}`);
  const oneLine = `  ${key}(${params.join(', ')}): string {`;
  const signature =
    oneLine.length <= PRINT_WIDTH
      ? oneLine
      : `  ${key}(\n${params.map((p) => `    ${p},\n`).join('')}  ): string {`;
  return `${signature}\n    return message('${key}', [${names.join(', ')}]);\n  }\n`;
}

/** The files of src/generated/ by name, with their text. */
export function generatedFiles(
  catalogue: ReadonlyMap<string, unknown> = new MessageLookup().messages,
  argumentsOf: Arguments = messageArguments,
  unreadKeys: readonly string[] = unreadMessages,
): Map<string, string> {
  const unread = new Set(unreadKeys);
  for (const key of [...Object.keys(argumentsOf), ...unread])
    if (!catalogue.has(key)) throw new Error(`${key} is not a key of the catalogue`);
  const accessors = [...catalogue]
    .filter(([key]) => !unread.has(key))
    .map(([key, text]) => accessor(key, text, argumentsOf));
  const l10n = [
    '// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.',
    "import { message } from '@/core/l10n/message';",
    '',
    '/** One accessor per catalogue key that the application reads, in the catalogue order. */',
    'export abstract class L10nMessages {',
    accessors.join('\n') + '}',
    '',
  ].join('\n');
  return new Map([['l10n.ts', l10n]]);
}

if (require.main === module) {
  const files = generatedFiles();
  // The folder holds what this writes and nothing else.
  for (const name of readdirSync(generatedDir))
    if (!files.has(name)) rmSync(join(generatedDir, name), { recursive: true });
  for (const [name, text] of files) writeFileSync(join(generatedDir, name), text);
  console.log(`src/generated/: ${[...files.keys()].join(', ')} written`);
}
