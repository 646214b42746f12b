/** What a file name is cut down to when nothing of it is left to keep. */
const fallbackName = 'download';

/**
 * The name a downloaded file is saved under. Names are built from server texts (an order code, a
 * file's extension), so path separators and anything outside letters, digits, "-", "_" and "." go;
 * a name made of dots alone would climb out of the folder, so leading dots go too.
 */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return kept === '' ? fallbackName : kept;
}

/** The last path segment of an address, for a file the server names itself. */
export function fileNameOfUrl(url: string): string {
  const path = (url.split(/[?#]/)[0] ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const last = path.split('/').filter(Boolean).pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A segment that does not decode is kept as it stands.
  }
  return safeFileName(decoded);
}
