/*
 * Runs the device downloader against an in-memory file system, where a map from address to content
 * stands for the disk. Each test first queues the server's answer, then starts the download and
 * awaits its done promise, which resolves for failures too. What is left in the map shows whether
 * a file was kept.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { findDownloaded, startDownload } from '../downloader';

// Jest lifts this call above the imports, so the factory builds its own map and hands it out as
// "files" for the tests to inspect.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, string>();
  return {
    documentDirectory: 'file:///docs/',
    files,
    makeDirectoryAsync: jest.fn(async () => undefined),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri) })),
    deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from) ?? '');
      files.delete(from);
    }),
    getContentUriAsync: jest.fn(async (uri: string) => uri),
    createDownloadResumable: jest.fn(),
  };
});

type Progress = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
const fs = LegacyFileSystem as unknown as {
  files: Map<string, string>;
  createDownloadResumable: jest.Mock;
};

/** The next download writes its file under the name it was given and answers with that status. */
function serverAnswers(status: number | Error, steps: [number, number][] = []) {
  // Each call queues one answer, used up by one download, so a test that starts two must queue
  // two.
  fs.createDownloadResumable.mockImplementationOnce(
    (_url: string, fileUri: string, _options: unknown, progress: Progress) => ({
      downloadAsync: async () => {
        for (const [written, expected] of steps)
          progress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
        // A thrown error leaves before the file is written, but a 404 still writes one, as a real
        // download of an error page does. That row therefore passes only if the downloader removes
        // the file.
        if (status instanceof Error) throw status;
        fs.files.set(fileUri, 'bytes');
        return { uri: fileUri, status };
      },
      cancelAsync: jest.fn(async () => undefined),
    }),
  );
}

beforeEach(() => fs.files.clear());

describe('the device downloader', () => {
  it('saves into the documents under the safe name only when complete, reporting progress', async () => {
    serverAnswers(200, [
      [10, 100],
      [100, 100],
    ]);
    const progress: unknown[] = [];
    const task = startDownload({
      url: 'http://shop.test/downloads/invoice-ORD-000020.pdf',
      fileName: 'invoice-ORD/../000020.pdf',
      headers: { authorization: 'Bearer x' },
      onProgress: (p) => progress.push(p),
    });
    expect(await task.done).toEqual({
      kind: 'complete',
      location: 'file:///docs/downloads/invoice-ORD..000020.pdf',
    });
    expect(progress).toEqual([
      { received: 10, total: 100 },
      { received: 100, total: 100 },
    ]);
    // A single key also proves that no partial file stayed behind under another name.
    expect([...fs.files.keys()]).toEqual(['file:///docs/downloads/invoice-ORD..000020.pdf']);
    expect(await findDownloaded('invoice-ORD/../000020.pdf')).toBe(
      'file:///docs/downloads/invoice-ORD..000020.pdf',
    );
    // Index 0 is the first recorded download and index 2 its options. The beforeEach empties the
    // files, not the recorded calls, so a download started by an earlier test could shift this
    // index.
    expect(fs.createDownloadResumable.mock.calls[0][2]).toEqual({ headers: { authorization: 'Bearer x' } });
  });

  it.each([
    [404, 'The server answered 404'],
    [new Error('Connection reset'), 'Connection reset'],
  ])('an answer of %p fails with %p and leaves no file behind', async (answer, message) => {
    serverAnswers(answer);
    const task = startDownload({ url: 'http://shop.test/x.pdf', fileName: 'x.pdf' });
    expect(await task.done).toEqual({ kind: 'failed', message });
    expect(fs.files.size).toBe(0);
    expect(await findDownloaded('x.pdf')).toBeNull();
  });

  it('each download has its own id', () => {
    serverAnswers(200);
    serverAnswers(200);
    const a = startDownload({ url: 'http://shop.test/a.pdf', fileName: 'a.pdf' });
    const b = startDownload({ url: 'http://shop.test/b.pdf', fileName: 'b.pdf' });
    expect(a.id).not.toBe(b.id);
  });
});
