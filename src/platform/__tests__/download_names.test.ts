/*
 * Pins how a download gets its file name: separators and characters outside plain ASCII names are
 * dropped, and "download" stands in when nothing is left.
 */
import { fileNameOfUrl, safeFileName } from '../download_names';

describe('safeFileName', () => {
  it.each([
    ['invoice-ORD-000020.pdf', 'invoice-ORD-000020.pdf'],
    ['invoice-ORD/../../etc/passwd.pdf', 'invoice-ORD....etcpasswd.pdf'],
    ['invoice-..\\..\\boot.ini.pdf', 'invoice-....boot.ini.pdf'],
    ['../secret', 'secret'],
    ['...', 'download'],
    ['', 'download'],
    ['invoice-ORD 12:34?.pdf', 'invoice-ORD1234.pdf'],
    ['invoice-Ünïcödé-注文.pdf', 'invoice-ncd-.pdf'],
    ['receipt-\u0000\u202e.pdf', 'receipt-.pdf'],
    ['my_file-v2.tar.gz', 'my_file-v2.tar.gz'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});

describe('fileNameOfUrl', () => {
  // The last path segment is decoded before filtering, so "a%2F..%2Fb.zip" loses its slashes;
  // "%E0%A4" is incomplete UTF-8 and keeps its raw letters and digits.
  it.each([
    ['http://shop.test/downloads/ORD-000002-7-guide.pdf?sig=abc#top', 'ORD-000002-7-guide.pdf'],
    ['http://shop.test/downloads/a%2F..%2Fb.zip', 'a..b.zip'],
    ['http://shop.test/downloads/%E0%A4', 'E0A4'],
    ['http://shop.test/', 'download'],
  ])('%j is saved as %j', (url, saved) => {
    expect(fileNameOfUrl(url)).toBe(saved);
  });
});
