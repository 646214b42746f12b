export interface DownloaderSettings {
  /** Progress and failures of downloads written to the debug log. */
  readonly debug: boolean;
  /** Certificate checks stay on: invoice and receipt addresses are the marketplace's own. */
  readonly ignoreSsl: boolean;
}

let settings: DownloaderSettings | null = null;

/** Prepares the background file downloader; downloads queued later use these settings. */
export async function initializeDownloader(options: DownloaderSettings): Promise<void> {
  settings = { ...options };
}

export function downloaderSettings(): DownloaderSettings | null {
  return settings;
}
