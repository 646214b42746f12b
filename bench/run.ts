/** Runs every benchmark in this folder, one after the other, each in its own process. */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync('npx', ['tsx', join(__dirname, file)], { stdio: 'inherit' });
}
