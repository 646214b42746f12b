/*
 * Checks which photo bytes count as carrying a location: a JPEG with a GPS directory does, while
 * other images, stray bytes and a JPEG cut off inside its EXIF segment answer false instead of
 * throwing.
 */
import { bareJpeg, withLocation } from '../../../test_support/photos';
import { carriesLocation } from '../accounts';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

test.each([
  ['a camera JPEG with a GPS directory', true, Buffer.from(withLocation(bareJpeg))],
  ['a re-encoded JPEG', false, Buffer.from(bareJpeg)],
  ['a PNG without metadata', false, png],
  ['a few stray bytes', false, Buffer.from([1, 2, 3])],
  ['a JPEG cut inside its EXIF segment', false, Buffer.from(withLocation(bareJpeg)).subarray(0, 20)],
])('%s: carries a location %p', (_case, expected, bytes) => {
  expect(carriesLocation(bytes)).toBe(expected);
});
