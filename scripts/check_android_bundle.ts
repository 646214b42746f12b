/**
 * Builds the JavaScript that the Android app runs and checks that Hermes bytecode came out of it:
 * the native build cannot run here, but a bundle that fails to compile for the phone shows up now.
 * The output is thrown away.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const output = join(root, '.tmp', 'android-bundle');
// A bundle of the whole app is several megabytes; far less means the app's code is missing from it.
const minimumBytes = 1024 * 1024;

let failure: string | null = null;
try {
  rmSync(output, { recursive: true, force: true });
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', output], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  const jsDir = join(output, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    failure = `no Hermes bundle (*.hbc) in ${jsDir}`;
  } else {
    for (const name of bundles) {
      const bytes = statSync(join(jsDir, name)).size;
      console.log(`${name}: ${(bytes / 1024 / 1024).toFixed(2)} MB`);
      if (bytes <= minimumBytes) failure = `${name} has only ${bytes} bytes`;
    }
  }
} catch (error) {
  failure = String(error);
} finally {
  rmSync(output, { recursive: true, force: true });
}

if (failure !== null) {
  console.error(`Android bundle check failed: ${failure}`);
  process.exit(1);
}
console.log('Android bundle check passed');
