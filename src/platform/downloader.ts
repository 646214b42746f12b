import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { safeFileName } from './download_names';
import {
  answerFailureText,
  keepDownloaderSettings,
  logDownload,
  nextTaskId,
  type DownloadOutcome,
  type DownloadRequest,
  type DownloadTask,
  type DownloaderSettings,
} from './downloader_types';

export * from './downloader_types';

/** Prepares the file downloader; downloads started later use these settings. */
export async function initializeDownloader(options: DownloaderSettings): Promise<void> {
  keepDownloaderSettings(options);
  const folder = downloadFolder();
  if (folder !== null)
    await LegacyFileSystem.makeDirectoryAsync(folder, { intermediates: true }).catch(() => {});
}

/** The app's own documents: no storage permission is needed and other apps see a file only when shared. */
function downloadFolder(): string | null {
  const documents = LegacyFileSystem.documentDirectory;
  return documents === null ? null : `${documents}downloads/`;
}

/** Where a file of that name is kept, when it has been downloaded before. */
export async function findDownloaded(fileName: string): Promise<string | null> {
  const folder = downloadFolder();
  if (folder === null) return null;
  const location = folder + safeFileName(fileName);
  const info = await LegacyFileSystem.getInfoAsync(location).catch(() => null);
  return info?.exists ? location : null;
}

/**
 * Downloads into the app's documents with progress. A file arrives under a temporary name and takes
 * its own only when complete, so a broken download never passes for a kept file.
 */
export function startDownload({ url, fileName, headers, onProgress }: DownloadRequest): DownloadTask {
  const id = nextTaskId();
  const folder = downloadFolder();
  if (folder === null) {
    return {
      id,
      done: Promise.resolve({ kind: 'failed', message: 'No folder to save the file in' }),
      cancel() {},
    };
  }
  const target = folder + safeFileName(fileName);
  const partial = `${target}.part`;
  let cancelled = false;
  const resumable = LegacyFileSystem.createDownloadResumable(
    url,
    partial,
    { headers: { ...headers } },
    ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
      onProgress?.({
        received: totalBytesWritten,
        total: totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : null,
      }),
  );
  const done = (async (): Promise<DownloadOutcome> => {
    try {
      await LegacyFileSystem.makeDirectoryAsync(folder, { intermediates: true }).catch(() => {});
      const result = await resumable.downloadAsync();
      if (cancelled || result === undefined) return { kind: 'cancelled' };
      if (result.status < 200 || result.status > 299) {
        await LegacyFileSystem.deleteAsync(partial, { idempotent: true });
        return { kind: 'failed', message: answerFailureText(result.status) };
      }
      await LegacyFileSystem.deleteAsync(target, { idempotent: true });
      await LegacyFileSystem.moveAsync({ from: partial, to: target });
      logDownload(`${id} saved ${target}`);
      return { kind: 'complete', location: target };
    } catch (error) {
      await LegacyFileSystem.deleteAsync(partial, { idempotent: true }).catch(() => {});
      if (cancelled) return { kind: 'cancelled' };
      const message = error instanceof Error ? error.message : String(error);
      logDownload(`${id} failed: ${message}`);
      return { kind: 'failed', message };
    }
  })();
  return {
    id,
    done,
    cancel() {
      cancelled = true;
      void resumable.cancelAsync().catch(() => {});
    },
  };
}

const viewIntent = 'android.intent.action.VIEW';
const grantRead = 1;

/** Opens a downloaded file with the app the system chooses, or offers it to share. */
export async function openDownloaded(location: string, mimeType?: string): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      const data = await LegacyFileSystem.getContentUriAsync(location);
      await IntentLauncher.startActivityAsync(viewIntent, { data, flags: grantRead, type: mimeType });
      return;
    } catch {
      // No app takes the file's type: the share sheet still lets the customer keep it.
    }
  }
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(location, { mimeType });
}
