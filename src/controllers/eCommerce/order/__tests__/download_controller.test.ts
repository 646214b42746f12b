/*
 * Tests the download controller against a scripted downloader, so no network or file system takes
 * part. A test starts a download, drives its task's progress and outcome by hand, awaits the
 * controller's promise and then reads the document's entry. The container and the downloader are
 * renewed before each test, so task numbers start at 1 again. The last group needs neither: it
 * checks the list of documents built from an order line.
 */
import type {
  DownloadOutcome,
  DownloadProgress,
  DownloadRequest,
} from '../../../../platform/downloader_types';
import { read, resetAppContainer } from '../../../../state';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import {
  downloadCompleteText,
  downloadControllerProvider,
  downloadFailedText,
  fileDownloaderProvider,
  noFileText,
  type FileDownloader,
} from '../download_controller';
import { invoiceFile, lineDownloads, receiptFile } from '../order_documents';

/** A downloader whose tasks the test drives: progress, then an outcome, in any order. */
class ScriptedDownloader implements FileDownloader {
  /**
   * In order of starting, so index 0 is the task with id task-1.
   */
  readonly tasks: {
    id: string;
    request: DownloadRequest;
    progress: (p: DownloadProgress) => void;
    finish: (outcome: DownloadOutcome) => void;
    cancelled: boolean;
  }[] = [];
  /**
   * Stands for the download folder, file name to location. A complete outcome fills it, or a test
   * does so directly.
   */
  readonly saved = new Map<string, string>();
  readonly opened: string[] = [];

  start(request: DownloadRequest) {
    // The promise runs its callback at once, so finish is assigned before the task below can use
    // it; the exclamation mark tells the compiler as much.
    let finish!: (outcome: DownloadOutcome) => void;
    const done = new Promise<DownloadOutcome>((resolve) => (finish = resolve));
    const task = {
      id: `task-${this.tasks.length + 1}`,
      request,
      progress: (p: DownloadProgress) => request.onProgress?.(p),
      finish: (outcome: DownloadOutcome) => {
        // Stored before the promise resolves, so whoever awaited the download already finds the
        // file.
        if (outcome.kind === 'complete') this.saved.set(request.fileName, outcome.location);
        finish(outcome);
      },
      cancelled: false,
    };
    this.tasks.push(task);
    return {
      id: task.id,
      done,
      cancel: () => {
        task.cancelled = true;
        // Settles the promise as cancelled; a promise settles once, so a later finish cannot
        // change that outcome.
        finish({ kind: 'cancelled' });
      },
    };
  }

  async find(fileName: string) {
    return this.saved.get(fileName) ?? null;
  }

  async open(location: string) {
    this.opened.push(location);
  }
}

const order = {
  id: 20,
  orderCode: 'ORD-000020',
  invoiceUrl: 'http://shop.test/downloads/invoice-ORD-000020.pdf',
  paymentReceiptUrl: 'http://shop.test/downloads/payment-receipt-ORD-000020.pdf',
};
const invoice = invoiceFile(order);
const receipt = receiptFile(order);

let downloader: ScriptedDownloader;
const controller = () => read(downloadControllerProvider.notifier);
const entry = (key: string) => controller().entry(key);
/**
 * Lets the pending promise callbacks run first, so a folder lookup has answered and the download
 * that follows it has started.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Comes first, so that the read below patches the downloader of the container the test will use.
  resetAppContainer();
  downloader = new ScriptedDownloader();
  // The container's downloader is a plain object: the test's stands in for the platform's.
  Object.assign(read(fileDownloaderProvider), {
    // The arrow calls the method on its object; a bare method reference would lose the `this` that
    // holds the tasks.
    start: (request: DownloadRequest) => downloader.start(request),
    find: (fileName: string) => downloader.find(fileName),
    open: (location: string) => downloader.open(location),
  } satisfies FileDownloader);
});

describe('one document download', () => {
  it('runs with its progress and counts as present only once complete', async () => {
    const done = controller().download(invoice);
    // Checked without awaiting anything: the task and its entry must exist as soon as download is
    // called.
    expect(entry(invoice.key)).toEqual({ status: 'running', taskId: 'task-1', percent: 0 });
    downloader.tasks[0]!.progress({ received: 50, total: 200 });
    // 50 of 200 bytes gives 25.
    expect(entry(invoice.key)).toMatchObject({ status: 'running', percent: 25 });
    downloader.tasks[0]!.progress({ received: 10, total: null });
    // With no total there is no share to compute, so the percentage becomes null rather than
    // staying at 25.
    expect(entry(invoice.key)).toMatchObject({ status: 'running', percent: null });
    expect(await downloader.find(invoice.fileName)).toBeNull();

    downloader.tasks[0]!.finish({ kind: 'complete', location: '/docs/invoice-ORD-000020.pdf' });
    await done;
    expect(entry(invoice.key)).toEqual({ status: 'complete', location: '/docs/invoice-ORD-000020.pdf' });
    expect(showCustomSnackbar).toHaveBeenCalledWith({ message: downloadCompleteText, isSuccess: true });
  });

  it('a failure shows its reason, drops the bar, and the next tap downloads again', async () => {
    const first = controller().download(invoice);
    downloader.tasks[0]!.progress({ received: 100, total: 200 });
    downloader.tasks[0]!.finish({ kind: 'failed', message: 'The download broke off' });
    await first;
    expect(entry(invoice.key)).toEqual({ status: 'failed', message: 'The download broke off' });
    expect(showCustomSnackbar).toHaveBeenCalledWith({ message: downloadFailedText, isSuccess: false });

    const again = controller().openOrDownload(invoice);
    // The tap looks in the folder before it downloads, so the second task appears only after a
    // turn. Awaiting the tap here would hang, as it ends only when that task is finished below.
    await settle();
    expect(downloader.tasks).toHaveLength(2);
    downloader.tasks[1]!.finish({ kind: 'complete', location: '/docs/i.pdf' });
    await again;
    expect(entry(invoice.key).status).toBe('complete');
  });

  it('a present file opens instead of downloading; a file gone from the folder downloads again', async () => {
    const done = controller().download(invoice);
    downloader.tasks[0]!.finish({ kind: 'complete', location: '/docs/i.pdf' });
    await done;
    await controller().openOrDownload(invoice);
    expect(downloader.opened).toEqual(['/docs/i.pdf']);
    expect(downloader.tasks).toHaveLength(1);

    // The entry still says complete at this point, so only a fresh look in the folder can reveal
    // that the file is gone.
    downloader.saved.clear();
    void controller().openOrDownload(invoice);
    await settle();
    expect(downloader.tasks).toHaveLength(2);
    expect(entry(invoice.key).status).toBe('running');
  });

  it('a file found in the folder at entry is present without a download', async () => {
    downloader.saved.set(invoice.fileName, '/docs/i.pdf');
    // Both documents are checked but only the invoice's file name is in the folder, so the
    // receipt's entry stays idle.
    await controller().check(invoice);
    await controller().check(receipt);
    expect(entry(invoice.key)).toEqual({ status: 'complete', location: '/docs/i.pdf' });
    expect(entry(receipt.key)).toEqual({ status: 'idle' });
  });

  it('a document without an address fails with a message and fetches nothing', async () => {
    const outcome = await controller().download({ ...receipt, url: '' });
    // The failure comes back as an outcome, not a rejection, and the entry holds the same text.
    expect(outcome).toEqual({ kind: 'failed', message: noFileText });
    expect(entry(receipt.key)).toEqual({ status: 'failed', message: noFileText });
    expect(downloader.tasks).toHaveLength(0);
  });
});

describe('downloads told apart by their own task', () => {
  it("reports of one document never move another's state", async () => {
    const a = controller().download(invoice);
    const b = controller().download(receipt);
    downloader.tasks[1]!.progress({ received: 90, total: 100 });
    // 90 of 100 was reported by the receipt's task, so the invoice stays at 0.
    expect(entry(invoice.key)).toMatchObject({ percent: 0 });
    downloader.tasks[0]!.finish({ kind: 'failed', message: 'lost' });
    await a;
    expect(entry(receipt.key)).toMatchObject({ status: 'running', percent: 90 });
    downloader.tasks[1]!.finish({ kind: 'complete', location: '/docs/r.pdf' });
    await b;
    expect(entry(invoice.key).status).toBe('failed');
    expect(entry(receipt.key).status).toBe('complete');
  });

  it('a new download of the same document cancels the old task, whose late reports are ignored', async () => {
    const old = controller().download(invoice);
    const fresh = controller().download(invoice);
    // The second call cancels the first task right away, which also settles the first promise;
    // otherwise awaiting it below would never end.
    expect(downloader.tasks[0]!.cancelled).toBe(true);
    downloader.tasks[0]!.progress({ received: 99, total: 100 });
    await old;
    // Neither the late 99 of 100 nor the cancelled outcome of task-1 may touch the entry, which
    // now belongs to task-2. Matching reports by document alone would show 99 or fall back to
    // idle.
    expect(entry(invoice.key)).toEqual({ status: 'running', taskId: 'task-2', percent: 0 });
    downloader.tasks[1]!.finish({ kind: 'complete', location: '/docs/i.pdf' });
    await fresh;
    expect(entry(invoice.key).status).toBe('complete');
  });

  it('a cancelled download goes back to idle', async () => {
    const running = controller().download(invoice);
    controller().cancel(invoice.key);
    await running;
    expect(entry(invoice.key)).toEqual({ status: 'idle' });
  });
});

describe("a line's downloads", () => {
  it('are its attachments in order and then its licence, each its own document', () => {
    // The order's id is 2 and the line's is 7, and both go into each document's key.
    const entries = lineDownloads(2, {
      id: 7,
      attachments: [
        { id: 71, url: 'http://shop.test/downloads/ORD-000002-7-guide.pdf', extension: 'pdf' } as never,
      ],
      licenseDownloadLink: null,
    });
    // The attachment's key ends in its own id, 71, while the licence takes -1 there, so the two
    // cannot share an entry. The attachment's file name is the last part of its address; the
    // licence, with a null link, is named from the line's id and its label.
    expect(entries.map(({ label, file }) => [label, file.key, file.url, file.fileName])).toEqual([
      ['PDF', 'file:2:7:71', 'http://shop.test/downloads/ORD-000002-7-guide.pdf', 'ORD-000002-7-guide.pdf'],
      ['LICENSE', 'file:2:7:-1', '', '7-LICENSE'],
    ]);
  });
});
