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

export async function initializeDownloader(options: DownloaderSettings): Promise<void> {
  keepDownloaderSettings(options);
}

// The browser keeps what it downloads in its own folder, out of the page's reach; the page only knows
// the files of this visit, by the object address it handed over.
const savedThisVisit = new Map<string, string>();

export async function findDownloaded(fileName: string): Promise<string | null> {
  return savedThisVisit.has(safeFileName(fileName)) ? safeFileName(fileName) : null;
}

function handOver(blob: Blob, name: string): void {
  const previous = savedThisVisit.get(name);
  if (previous !== undefined) URL.revokeObjectURL(previous);
  const address = URL.createObjectURL(blob);
  savedThisVisit.set(name, address);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

/**
 * Reads the answer as a stream, so progress can be told, then hands the whole file to the browser's
 * own download. A stream that breaks off before its announced length is a failed download.
 */
export function startDownload({ url, fileName, headers, onProgress }: DownloadRequest): DownloadTask {
  const id = nextTaskId();
  const name = safeFileName(fileName);
  const abort = new AbortController();
  const done = (async (): Promise<DownloadOutcome> => {
    try {
      const response = await fetch(url, { headers: { ...headers }, signal: abort.signal });
      if (!response.ok) return { kind: 'failed', message: answerFailureText(response.status) };
      const lengthText = response.headers.get('content-length');
      const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : null;
      const chunks: BlobPart[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader === undefined) {
        const whole = await response.blob();
        received = whole.size;
        chunks.push(whole);
      } else {
        for (;;) {
          const { done: ended, value } = await reader.read();
          if (ended) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.({ received, total });
        }
      }
      if (total !== null && received !== total) return { kind: 'failed', message: 'The download broke off' };
      onProgress?.({ received, total: total ?? received });
      handOver(new Blob(chunks, { type: response.headers.get('content-type') ?? undefined }), name);
      logDownload(`${id} saved ${name}`);
      return { kind: 'complete', location: name };
    } catch (error) {
      if (abort.signal.aborted) return { kind: 'cancelled' };
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  })();
  return { id, done, cancel: () => abort.abort() };
}

export async function openDownloaded(location: string): Promise<void> {
  const address = savedThisVisit.get(location);
  if (address !== undefined) window.open(address, '_blank', 'noopener');
}
