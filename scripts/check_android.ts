/**
 * Generates the native Android project into a temporary directory and checks what phones will get
 * from it: package name, permissions, notification icon and URL scheme. The generated project is
 * thrown away; it is never committed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velmora-android-'));
/**
 * Failed checks are gathered instead of thrown, so one run reports them all; the exit code is
 * settled at the end.
 */
const failures: string[] = [];

function expect(condition: boolean, what: string): void {
  console.log(`${condition ? 'ok  ' : 'FAIL'} ${what}`);
  if (!condition) failures.push(what);
}

try {
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // Linked rather than copied, so the packages resolve from the work directory without a second
  // install. The clean-up below removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Piped output stays off the console. A failing prebuild throws, which skips the checks and
  // lands in the catch below.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: work, env, stdio: 'pipe' });

  const main = join(work, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(work, 'android', 'app', 'build.gradle'), 'utf8');
  // A blocked permission stays in the manifest marked for removal at merge time.
  const permissionLine = (name: string) =>
    manifest.split('\n').find((line) => line.includes(`<uses-permission android:name="android.permission.${name}"`));
  // True only when the line is there and not marked for removal. A permission that is absent and
  // one that is blocked therefore both satisfy the "no ..." checks below.
  const permission = (name: string) => {
    const line = permissionLine(name);
    return line !== undefined && !line.includes('tools:node="remove"');
  };

  expect(/applicationId 'com\.velmora\.marketplace'/.test(gradle), 'package name com.velmora.marketplace');
  expect(permission('INTERNET'), 'permission INTERNET');
  expect(permission('POST_NOTIFICATIONS'), 'permission POST_NOTIFICATIONS (Android 13 and later)');
  expect(!permission('RECORD_AUDIO'), 'no RECORD_AUDIO permission');
  expect(!permission('SYSTEM_ALERT_WINDOW'), 'no SYSTEM_ALERT_WINDOW permission');
  expect(
    manifest.includes('android:resource="@drawable/notification_icon"'),
    'notifications use the drawable notification_icon',
  );
  // The trailing dash leaves out the plain drawable folder. The length test is needed because
  // every() is true for an empty list, which would pass with no icon at all.
  const densities = readdirSync(join(main, 'res')).filter((dir) => dir.startsWith('drawable-'));
  expect(
    densities.length > 0 && densities.every((dir) => existsSync(join(main, 'res', dir, 'notification_icon.png'))),
    'notification_icon.png in every drawable density',
  );
  expect(
    manifest.includes('android:value="high_importance_channel"'),
    'default notification channel high_importance_channel',
  );
  expect(manifest.includes('<data android:scheme="velmora"/>'), 'URL scheme velmora');
} catch (error) {
  // Recorded rather than rethrown, so a crash also ends in the failure summary and exit code 1.
  failures.push(String(error));
  console.error(error);
} finally {
  rmSync(work, { recursive: true, force: true });
}

// The exit waits until after the finally block: process.exit stops at once, and calling it inside
// the try would leave the temporary project behind.
if (failures.length > 0) {
  console.error(`Android project check failed: ${failures.length} problem(s)`);
  process.exit(1);
}
console.log('Android project check passed');
