/** What the browser benchmarks share: web builds made here, outside the repository, and medians. */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * The benchmarks' own folder. Metro keeps a private cache there (TMPDIR): its shared cache does not
 * tell builds of other settings apart.
 */
const home = join(tmpdir(), 'web-bench');

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string> = {}): string {
  mkdirSync(home, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: home },
  });
  return outputDir;
}

/**
 * The web build as it ships: APP_ENV=production (no debug output) and the exports nothing imports
 * left out, as `npm run build:web` does.
 */
export function buildAppForWeb(): string {
  return exportWeb(root, join(home, 'app'), {
    APP_ENV: 'production',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
}

/**
 * An Expo web build of one entry file and nothing else: a project of its own in the benchmarks'
 * folder, whose packages are the app's (its node_modules links to them).
 */
export function buildBareExpoPage(name: string, entry: string): string {
  const project = join(home, name);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  copyFileSync(entry, join(project, 'index.tsx'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name, private: true, main: 'index.tsx' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  symlinkSync(realpathSync(join(root, 'node_modules')), join(project, 'node_modules'));
  return exportWeb(project, join(project, 'dist'));
}
