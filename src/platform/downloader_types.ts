export interface DownloaderSettings {
  /** Progress and failures of downloads written to the debug log. */
  readonly debug: boolean;
  /** Certificate checks stay on: invoice and receipt addresses are the marketplace's own. */
  readonly ignoreSsl: boolean;
}

/** How far a download has come; `total` is none when the server sent no length. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

export interface DownloadRequest {
  readonly url: string;
  /** Passed through `safeFileName` before it is used. */
  readonly fileName: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly onProgress?: (progress: DownloadProgress) => void;
}

export type DownloadOutcome =
  | {
      readonly kind: 'complete';
      /** Where the file is: a path on the device, the name on the web. */ readonly location: string;
    }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

/** One running download; `done` never rejects. */
export interface DownloadTask {
  /** Unique among the downloads of this run: reports are told apart by it. */
  readonly id: string;
  readonly done: Promise<DownloadOutcome>;
  cancel(): void;
}

/** The percentage of a progress, or none while the length is unknown. */
export function percentOf({ received, total }: DownloadProgress): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

let taskCount = 0;

export function nextTaskId(): string {
  taskCount += 1;
  return `download-${taskCount}`;
}

export const answerFailureText = (status: number) => `The server answered ${status}`;

let settings: DownloaderSettings | null = null;

/** Keeps the settings downloads started later use. */
export function keepDownloaderSettings(options: DownloaderSettings): void {
  settings = { ...options };
}

export function downloaderSettings(): DownloaderSettings | null {
  return settings;
}

/** Writes a download's progress or failure to the debug log when the settings ask for it. */
export function logDownload(message: string): void {
  if (settings?.debug) console.debug(`downloader: ${message}`);
}
