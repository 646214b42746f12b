import { useMemo } from 'react';
import {
  findDownloaded,
  openDownloaded,
  percentOf,
  startDownload,
  type DownloadOutcome,
  type DownloadRequest,
  type DownloadTask,
} from '../../../platform/downloader';
import { provider, read, StateNotifier, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { showCustomSnackbar } from '../../../utils/snackbar';

export const downloadCompleteText = 'Download Complete!';
export const downloadFailedText = 'Download Failed!';
export const noFileText = 'This file is not available yet.';

/**
 * One document's download: idle (nothing known), running with its progress, complete where the file
 * was saved, or failed with the reason (the bar is gone and the link offers the download again).
 */
export type DownloadEntry =
  | { readonly status: 'idle' }
  | { readonly status: 'running'; readonly taskId: string; readonly percent: number | null }
  | { readonly status: 'complete'; readonly location: string }
  | { readonly status: 'failed'; readonly message: string };

export const idleDownload: DownloadEntry = { status: 'idle' };

/** What the controller asks of the platform; tests give their own. */
export interface FileDownloader {
  start(request: DownloadRequest): DownloadTask;
  find(fileName: string): Promise<string | null>;
  open(location: string): Promise<void>;
}

export const fileDownloaderProvider = provider<FileDownloader>(
  () => ({ start: startDownload, find: findDownloaded, open: openDownloaded }),
  { name: 'fileDownloaderProvider' },
);

export interface DocumentFile {
  /** Names the entry: one per document, e.g. an order's invoice or one attachment of a line. */
  readonly key: string;
  /** Empty when the server has none: the download fails with a message, nothing is fetched. */
  readonly url: string;
  readonly fileName: string;
}

/**
 * The app's downloads by document. Each download is followed by the id of its own task: a report
 * of an older task for the same document, or of another document, changes nothing here. A file counts
 * as present only once its download has completed or it is found in the download folder.
 */
export class DownloadController extends StateNotifier<Readonly<Record<string, DownloadEntry>>> {
  private readonly tasks = new Map<string, DownloadTask>();

  constructor(private readonly ref: Ref) {
    super({}, ref.container);
  }

  entry(key: string): DownloadEntry {
    return this.state[key] ?? idleDownload;
  }

  private set(key: string, entry: DownloadEntry): void {
    this.state = { ...this.state, [key]: entry };
  }

  /** Whether this task is still the one the document follows. */
  private follows(key: string, taskId: string): boolean {
    const entry = this.entry(key);
    return entry.status === 'running' && entry.taskId === taskId;
  }

  private downloader(): FileDownloader {
    return this.ref.read(fileDownloaderProvider);
  }

  /** Marks a document complete when its file is already in the download folder. */
  async check({ key, fileName }: DocumentFile): Promise<void> {
    const location = await this.downloader().find(fileName);
    if (location !== null && this.entry(key).status !== 'running')
      this.set(key, { status: 'complete', location });
  }

  /** Opens a document that is present, or downloads it (again when its file has gone). */
  async openOrDownload(file: DocumentFile): Promise<DownloadOutcome | null> {
    const entry = this.entry(file.key);
    if (entry.status === 'running') return null;
    if (entry.status === 'complete') {
      const location = await this.downloader().find(file.fileName);
      if (location !== null) {
        await this.downloader().open(location);
        return null;
      }
    }
    return this.download(file);
  }

  /** Starts the download; one at a time per document. The outcome is also shown in a snack bar. */
  async download({ key, url, fileName }: DocumentFile): Promise<DownloadOutcome> {
    if (url.trim() === '') {
      this.set(key, { status: 'failed', message: noFileText });
      showCustomSnackbar({ message: downloadFailedText, isSuccess: false });
      return { kind: 'failed', message: noFileText };
    }
    this.tasks.get(key)?.cancel();
    let taskId = '';
    const task = this.downloader().start({
      url,
      fileName,
      onProgress: (progress) => {
        if (this.follows(key, taskId))
          this.set(key, { status: 'running', taskId, percent: percentOf(progress) });
      },
    });
    taskId = task.id;
    this.tasks.set(key, task);
    this.set(key, { status: 'running', taskId, percent: 0 });
    const outcome = await task.done;
    if (!this.follows(key, taskId)) return outcome;
    this.tasks.delete(key);
    if (outcome.kind === 'complete') {
      this.set(key, { status: 'complete', location: outcome.location });
      showCustomSnackbar({ message: downloadCompleteText, isSuccess: true });
    } else if (outcome.kind === 'failed') {
      debugLog(`download of ${fileName} failed: ${outcome.message}`);
      this.set(key, { status: 'failed', message: outcome.message });
      showCustomSnackbar({ message: downloadFailedText, isSuccess: false });
    } else {
      this.set(key, idleDownload);
    }
    return outcome;
  }

  cancel(key: string): void {
    const task = this.tasks.get(key);
    if (task === undefined) return;
    this.tasks.delete(key);
    task.cancel();
    this.set(key, idleDownload);
  }
}

export const downloadControllerProvider = stateNotifierProvider((ref) => new DownloadController(ref), {
  name: 'downloadControllerProvider',
});

/** The download state of one document and its actions. */
export function useDocumentDownload(file: DocumentFile) {
  const downloads = useWatch(downloadControllerProvider);
  const entry = downloads[file.key] ?? idleDownload;
  const { key, url, fileName } = file;
  const actions = useMemo(() => {
    const controller = () => read(downloadControllerProvider.notifier);
    const target = { key, url, fileName };
    return {
      check: () => controller().check(target),
      openOrDownload: () => controller().openOrDownload(target),
      download: () => controller().download(target),
    };
  }, [key, url, fileName]);
  return { entry, ...actions };
}

/** The downloads of several documents (a line's files), each with its state, and their action. */
export function useDocumentDownloads(files: readonly DocumentFile[]) {
  const downloads = useWatch(downloadControllerProvider);
  return files.map((file) => ({
    file,
    entry: downloads[file.key] ?? idleDownload,
    openOrDownload: () => read(downloadControllerProvider.notifier).openOrDownload(file),
  }));
}
