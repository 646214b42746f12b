import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeBoxEnvironment } from '../src/storage/box/backends/node_fs';
import { closeAppBoxes, openAppBoxes } from '../src/storage/app_boxes';

/**
 * Opens the app's boxes on real files in a fresh temporary directory, as start-up does on a
 * device. The returned function closes them and removes the directory.
 */
export async function openTestBoxes(): Promise<() => Promise<void>> {
  const directory = mkdtempSync(join(tmpdir(), 'velmora-boxes-'));
  await closeAppBoxes();
  await openAppBoxes(nodeBoxEnvironment(directory));
  return async () => {
    await closeAppBoxes();
    rmSync(directory, { recursive: true, force: true });
  };
}
