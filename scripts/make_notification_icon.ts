/**
 * Draws the notification's small icon: a white shopping-bag silhouette on transparency, as Android
 * wants status-bar icons. Run with `npx tsx scripts/make_notification_icon.ts`; it rewrites
 * assets/images/notification_icon.png.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export const iconSize = 96;
const samples = 4;

function insideRoundedRect(
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  r: number,
) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Whether a point (in icon pixels) is ink. */
function inGlyph(x: number, y: number): boolean {
  const body = insideRoundedRect(x, y, 16, 32, 80, 86, 9);
  // Two punched holes where the handle meets the bag.
  const hole = (hx: number) => (x - hx) ** 2 + (y - 42) ** 2 <= 3.5 ** 2;
  if (body) return !hole(34) && !hole(62);
  // The handle: an arch standing on the top of the bag.
  const d = Math.hypot(x - 48, y - 34);
  return y < 32 && d >= 10 && d <= 16;
}

/** RGBA pixels, row by row: white everywhere, coverage in the alpha channel. */
export function renderNotificationIcon(): Uint8Array {
  const pixels = new Uint8Array(iconSize * iconSize * 4);
  for (let py = 0; py < iconSize; py++) {
    for (let px = 0; px < iconSize; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (inGlyph(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) covered++;
        }
      }
      const at = (py * iconSize + px) * 4;
      pixels.set([255, 255, 255, Math.round((covered / (samples * samples)) * 255)], at);
    }
  }
  return pixels;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(pixels: Uint8Array, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // filter: none
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

export const iconPath = join(__dirname, '..', 'assets', 'images', 'notification_icon.png');

if (require.main === module) {
  writeFileSync(iconPath, encodePng(renderNotificationIcon(), iconSize));
  console.log(`wrote ${iconPath}`);
}
