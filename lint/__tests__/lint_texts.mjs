// Lints texts as if they sat at given paths, with the project's own config. Jest cannot load the
// config (a native ES module) in its sandbox, so the tests run this in a plain Node process.
// In: a JSON list of { code, filePath } on stdin. Out: per entry, its messages and its rule names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');
// An import that does not resolve is invisible to path rules, so the tests are told about it.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: path.join(root, 'eslint.config.mjs'),
  overrideConfig: { files: ['**/*.ts', '**/*.tsx'], rules: { 'import-x/no-unresolved': 'error' } },
});
const entries = JSON.parse(readFileSync(0, 'utf8'));

const results = [];
for (const { code, filePath } of entries) {
  const absolute = path.join(root, filePath);
  const [result] = await eslint.lintText(code, { filePath: absolute });
  const config = await eslint.calculateConfigForFile(absolute);
  results.push({
    messages: result.messages.map(({ ruleId, message, fatal }) => ({
      ruleId,
      message,
      fatal: fatal ?? false,
    })),
    rules: Object.keys(config.rules ?? {}),
  });
}
process.stdout.write(JSON.stringify(results));
