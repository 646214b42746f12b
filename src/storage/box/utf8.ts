/**
 * UTF-8 for the box codec. Keys and most values are short texts, for which a plain loop beats the
 * cost of calling into TextEncoder/TextDecoder; long texts go to the platform decoder when there is
 * one. Lone surrogates are written as U+FFFD and malformed input reads as U+FFFD, as the platform
 * codecs do.
 */

const platformDecoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

const LONG_TEXT = 64;

/** The number of UTF-8 bytes of `text`. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** Writes `text` at `offset` (the caller has made room for `utf8Length(text)` bytes); returns the end. */
export function writeUtf8(text: string, target: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[p++] = c;
      continue;
    }
    if (c < 0x800) {
      target[p++] = 0xc0 | (c >> 6);
      target[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && isLowSurrogate(next)) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        target[p++] = 0xf0 | (c >> 18);
        target[p++] = 0x80 | ((c >> 12) & 0x3f);
        target[p++] = 0x80 | ((c >> 6) & 0x3f);
        target[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    target[p++] = 0xe0 | (c >> 12);
    target[p++] = 0x80 | ((c >> 6) & 0x3f);
    target[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

/** Decodes `bytes[start, end)`. */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start >= LONG_TEXT && platformDecoder) return platformDecoder.decode(bytes.subarray(start, end));
  let ascii = true;
  for (let i = start; i < end; i++) {
    if (bytes[i]! >= 0x80) {
      ascii = false;
      break;
    }
  }
  // One string made at once: adding a character at a time leaves a chain of strings to collect.
  if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  let out = '';
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    }
    const width = b >= 0xf0 && b <= 0xf4 ? 4 : b >= 0xe0 ? 3 : b >= 0xc2 ? 2 : 0;
    const code = width === 0 || i + width > end ? -1 : decodeSequence(bytes, i, width);
    if (code < 0) {
      out += '\ufffd';
      i += 1;
    } else {
      out += String.fromCodePoint(code);
      i += width;
    }
  }
  return out;
}

function decodeSequence(bytes: Uint8Array, i: number, width: number): number {
  let code = bytes[i]! & (0xff >> (width + 1));
  for (let k = 1; k < width; k++) {
    const b = bytes[i + k]!;
    if ((b & 0xc0) !== 0x80) return -1;
    code = (code << 6) | (b & 0x3f);
  }
  // Overlong forms, surrogates and values past U+10FFFF are malformed.
  if (width === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) return -1;
  if (width === 4 && (code < 0x10000 || code > 0x10ffff)) return -1;
  return code;
}
