/*
 * Unpacks the committed icon back to raw pixels and compares them with a fresh drawing, then
 * checks that the app config points at that same file. Comparing pixels rather than file bytes
 * keeps the test independent of how the data was compressed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import appConfig from '../../app.config';
import { iconPath, iconSize, renderNotificationIcon } from '../make_notification_icon';

/** The RGBA pixels of an 8-bit RGBA PNG written without row filters. */
function decode(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. The 13-byte IHDR at offset 8 puts the next chunk at 33.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([...data.subarray(8, 13)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const pixels = new Uint8Array(width * height * 4);
  // A stored row is one filter byte plus width * 4 pixel bytes, 385 for a 96-pixel icon. The
  // filter byte must be 0, as the bytes are copied without undoing any filter.
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width * 4 + 1)]).toBe(0);
    pixels.set(rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, pixels };
}

test('the notification icon is the drawn glyph: white on transparency', () => {
  const { width, height, pixels } = decode(readFileSync(iconPath));
  expect([width, height]).toEqual([iconSize, iconSize]);
  expect(pixels).toEqual(renderNotificationIcon());
  // Bytes run R, G, B, A, so index 3, 7, 11 and so on are alpha.
  const alphas = pixels.filter((_value, index) => index % 4 === 3);
  const colours = pixels.filter((_value, index) => index % 4 !== 3);
  expect(colours.every((value) => value === 255)).toBe(true);
  expect(alphas.some((value) => value === 0)).toBe(true);
  expect(alphas.some((value) => value === 255)).toBe(true);
});

test('the build takes its icon and default channel from here', () => {
  const config = appConfig({ config: {} } as never);
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  ) as [string, { icon: string; defaultChannel: string }] | undefined;
  expect(plugin?.[1]).toMatchObject({ defaultChannel: 'high_importance_channel' });
  const root = resolve(__dirname, '..', '..');
  expect(resolve(root, plugin?.[1].icon ?? '')).toBe(iconPath);
});
