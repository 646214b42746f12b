import * as zlib from 'node:zlib';
import { crc32 } from '../crc32';

const data = Uint8Array.from({ length: 4099 }, (_, i) => (i * 2654435761) >>> 24);

test('the example frame has the CRC of zlib', () => {
  expect(crc32(Buffer.from('15000000010966697273744f70656e0301', 'hex'))).toBe(0x0e5647b9);
});

// Every alignment of start and end, short and long ranges, and views that start inside a buffer.
test.each([
  [0, 0],
  [0, 1],
  [1, 4],
  [3, 20],
  [2, 33],
  [5, 1000],
  [7, 4099],
  [0, 4096],
  [1, 4098],
])('bytes %i..%i agree with zlib', (start, end) => {
  expect(crc32(data, start, end)).toBe(zlib.crc32(data.subarray(start, end)));
  const view = data.subarray(start, end);
  expect(crc32(view)).toBe(zlib.crc32(view));
});

test('a CRC can be continued over a second part', () => {
  const first = crc32(data, 0, 1001);
  expect(crc32(data, 1001, 4099, first)).toBe(zlib.crc32(data));
});
