/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const rule = 'import-x/no-restricted-paths';
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
/**
 * Both fixtures are read as plain text when the module loads. They are never imported or run here,
 * so only the linter sees what they contain.
 */
const below = fixture('reaches_below_controllers.tsx');
const allowed = fixture('uses_controllers.tsx');

// Each fixture is linted as if it sat at a path two folders below src/, where its imports resolve.
const entries = {
  belowInView: { code: below, filePath: 'src/views/common/fixture_view.tsx' },
  belowInComponent: { code: below, filePath: 'src/components/ecommerce/fixture_component.tsx' },
  allowedInView: { code: allowed, filePath: 'src/views/common/fixture_view.tsx' },
  allowedInComponent: { code: allowed, filePath: 'src/components/ecommerce/fixture_component.tsx' },
  belowInController: { code: below, filePath: 'src/controllers/common/fixture_controller.ts' },
  belowInViewTest: { code: below, filePath: 'src/views/common/__tests__/fixture_view.test.tsx' },
};
type Entry = keyof typeof entries;

/**
 * The shape lint_texts.mjs prints for one entry. ESLint leaves ruleId null on a parse error, which
 * is why fatal is carried beside it.
 */
interface Linted {
  readonly messages: { ruleId: string | null; message: string; fatal: boolean }[];
  readonly rules: string[];
}

/**
 * Filled once by beforeAll and only read afterwards, so the tests don't depend on their order.
 */
let linted: Record<Entry, Linted>;

beforeAll(() => {
  const keys = Object.keys(entries) as Entry[];
  // One child process lints the whole batch, so the config is loaded a single time. A non-zero
  // exit throws here and fails the hook, before any test can read stale or absent results.
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lint_texts.mjs')], {
    input: JSON.stringify(keys.map((key) => entries[key])),
    encoding: 'utf8',
  });
  const results = JSON.parse(output) as Linted[];
  // Results carry no name and are matched by position: the script pushes one result per entry in
  // input order, so results[0] belongs to keys[0], belowInView.
  linted = Object.fromEntries(keys.map((key, index) => [key, results[index]!])) as Record<Entry, Linted>;
}, 60_000);

/** The import paths the rule refused. */
function refused(entry: Entry): string[] {
  const { messages } = linted[entry];
  // A text that failed to parse, or an import that resolves nowhere, would leave the rule silent.
  expect(messages.filter((message) => message.fatal || message.ruleId === 'import-x/no-unresolved')).toEqual(
    [],
  );
  // The rule's message quotes the refused path, so the first quoted text is taken. Should the
  // wording change, the whole message is returned and shows up in the failed comparison.
  return messages
    .filter((message) => message.ruleId === rule)
    .map((message) => /"([^"]+)"/.exec(message.message)?.[1] ?? message.message);
}

/**
 * Sees only imports that fit on one line, with single quotes and a closing semicolon. One wrapped
 * over several lines would be left out of the list.
 */
const importsOf = (code: string) =>
  [...code.matchAll(/^import .* from '([^']+)';$/gm)].map((match) => match[1]);

test.each<Entry>(['belowInView', 'belowInComponent'])(
  '%s: services, box facades, repositories, storage, the provider glue and the HTTP client are refused',
  (entry) => {
    // Guards the next comparison: if the pattern matched nothing, two empty lists would count as
    // equal.
    expect(importsOf(below)).toHaveLength(8);
    expect(refused(entry)).toEqual(importsOf(below));
  },
);

test.each<Entry>(['allowedInView', 'allowedInComponent'])(
  '%s: controllers, components, models, config, utils, platform adapters and seller providers pass',
  (entry) => {
    expect(refused(entry)).toEqual([]);
  },
);

test('the layers below the screens, and the tests of screens, are not bound by it', () => {
  expect(refused('belowInController')).toEqual([]);
  expect(linted.belowInView.rules).toContain(rule);
  // This path lies one folder deeper than the fixtures are written for, and refused() insists that
  // imports resolve, so the configured rule names are checked instead.
  expect(linted.belowInViewTest.rules).not.toContain(rule);
});
