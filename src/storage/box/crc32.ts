/**
 * CRC-32 as zlib computes it (reflected polynomial 0xEDB88320, initial and final value 0xFFFFFFFF).
 *
 * A byte-at-a-time table is several times slower than zlib on V8, and every frame of a box passes
 * through here at opening. So the bulk of the input is read as 32-bit words through a Uint32Array
 * view and folded eight bytes at a time ("slicing by 8"), with the eight tables in one flat
 * Int32Array so that each lookup is a single typed-array read.
 */

const POLYNOMIAL = 0xedb88320;

function makeTable(): Int32Array {
  const table = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = table[n]!;
    for (let slice = 1; slice < 8; slice++) {
      c = table[c & 0xff]! ^ (c >>> 8);
      table[slice * 256 + n] = c;
    }
  }
  return table;
}

const TABLE = makeTable();

// The word reads assume little-endian memory, which every platform the app runs on has; the
// byte-wise loop below stays correct anywhere.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

// One view over the whole buffer, kept for the next call: a box file's frames all lie in one buffer,
// and a view per frame would cost an allocation each.
let viewedBuffer: ArrayBufferLike | null = null;
let viewedWords: Uint32Array = new Uint32Array(0);

function wordsOf(buffer: ArrayBufferLike): Uint32Array {
  if (buffer !== viewedBuffer) {
    viewedBuffer = buffer;
    viewedWords = new Uint32Array(buffer, 0, buffer.byteLength >>> 2);
  }
  return viewedWords;
}

/** Below this many bytes the setup of a word view costs more than it saves. */
const WORD_THRESHOLD = 16;

/**
 * The CRC-32 of `bytes[start, end)`, as an unsigned 32-bit number. `previous` continues a CRC
 * computed over earlier bytes.
 */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, previous = 0): number {
  const t = TABLE;
  let crc = ~previous;
  let i = start;

  if (LITTLE_ENDIAN && end - i >= WORD_THRESHOLD) {
    // Bytes up to the next 4-byte boundary of the underlying buffer.
    const misalignment = (bytes.byteOffset + i) & 3;
    if (misalignment !== 0) {
      for (const stop = i + 4 - misalignment; i < stop; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
    }
    const wordCount = ((end - i) >>> 3) << 1;
    const words = wordsOf(bytes.buffer);
    const first = (bytes.byteOffset + i) >>> 2;
    for (let w = first, stop = first + wordCount; w < stop; w += 2) {
      const one = words[w]! ^ crc;
      const two = words[w + 1]!;
      crc =
        t[0x700 + (one & 0xff)]! ^
        t[0x600 + ((one >>> 8) & 0xff)]! ^
        t[0x500 + ((one >>> 16) & 0xff)]! ^
        t[0x400 + (one >>> 24)]! ^
        t[0x300 + (two & 0xff)]! ^
        t[0x200 + ((two >>> 8) & 0xff)]! ^
        t[0x100 + ((two >>> 16) & 0xff)]! ^
        t[two >>> 24]!;
    }
    i += wordCount << 2;
    if (end - i >= 4) {
      // One more word through four of the tables: frames rarely end on an 8-byte boundary.
      const one = words[(bytes.byteOffset + i) >>> 2]! ^ crc;
      crc =
        t[0x300 + (one & 0xff)]! ^
        t[0x200 + ((one >>> 8) & 0xff)]! ^
        t[0x100 + ((one >>> 16) & 0xff)]! ^
        t[one >>> 24]!;
      i += 4;
    }
  }

  for (; i < end; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return ~crc >>> 0;
}
