// Lints given texts as if they were files of the tree, with the project's ESLint config, and
// prints the layer, require and lookup rules' messages per text and the zone targets. Jest's module sandbox cannot
// load an ESM config, so the layer test runs this in a plain Node process.
import path from 'node:path';
import { ESLint } from 'eslint';

const rule = 'import-x/no-restricted-paths';
const requireRule = '@typescript-eslint/no-require-imports';
const syntaxRule = 'no-restricted-syntax';
const root = path.resolve(import.meta.dirname, '../..');
const input = JSON.parse(
  await new Promise((resolve) => {
    let text = '';
    process.stdin.on('data', (d) => (text += d));
    process.stdin.on('end', () => resolve(text));
  }),
);

const eslint = new ESLint({ cwd: root });
const messages = [];
for (const { file, source } of input.cases) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  messages.push(
    (result?.messages ?? [])
      .filter((m) => [rule, requireRule, syntaxRule].includes(m.ruleId))
      .map((m) => `${m.ruleId}: ${m.message}`),
  );
}
const config = await eslint.calculateConfigForFile(path.join(root, 'src/main.ts'));
const targets = config.rules[rule][1].zones.flatMap((z) => z.target);
process.stdout.write(JSON.stringify({ messages, targets }));
