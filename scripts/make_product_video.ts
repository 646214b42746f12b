/**
 * Makes the development marketplace's product video: four seconds of drawn frames (a sweeping bar
 * and a running counter), encoded to VP8 by the browser's own encoder and packed into a WebM file by
 * the small writer below. Run with `npx tsx scripts/make_product_video.ts`; it rewrites
 * devserver/fixtures/product-video.webm.
 */
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

export const videoWidth = 320;
export const videoHeight = 180;
const framesPerSecond = 10;
const seconds = 4;

export interface EncodedFrame {
  /** Presentation time in milliseconds. */
  readonly timeMs: number;
  readonly key: boolean;
  readonly data: Uint8Array;
}

/** Draws and encodes the frames in the browser; VP8 keeps the file playable on every target. */
async function encodeFrames(): Promise<EncodedFrame[]> {
  // The encoder exists only in secure contexts; a loopback page is one.
  const server = createServer((_request, response) => response.end('<!doctype html><title>frames</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // Handed over as text: the script runner renames functions in ways the page cannot follow.
    const frames = (await page.evaluate(`(async () => {
      const width = ${videoWidth}, height = ${videoHeight}, fps = ${framesPerSecond}, count = ${framesPerSecond * seconds};
      const chunks = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const data = new Uint8Array(chunk.byteLength);
          chunk.copyTo(data);
          chunks.push({ timeMs: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: Array.from(data) });
        },
        error: (error) => { throw error; },
      });
      encoder.configure({ codec: 'vp8', width, height, bitrate: 200000, framerate: fps });
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      for (let n = 0; n < count; n += 1) {
        context.fillStyle = 'hsl(' + ((n * 9) % 360) + ', 55%, 35%)';
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#ffffff';
        context.fillRect(((n * 8) % (width + 40)) - 40, height - 40, 40, 16);
        context.font = 'bold 48px sans-serif';
        context.textAlign = 'center';
        context.fillText((n / fps).toFixed(1) + ' s', width / 2, height / 2 + 16);
        const frame = new VideoFrame(canvas, { timestamp: Math.round((n * 1000000) / fps) });
        encoder.encode(frame, { keyFrame: n % fps === 0 });
        frame.close();
      }
      await encoder.flush();
      return chunks;
    })()`)) as { timeMs: number; key: boolean; data: number[] }[];
    return frames.map((frame) => ({ ...frame, data: Uint8Array.from(frame.data) }));
  } finally {
    await browser.close();
    server.close();
  }
}

// The writer: EBML elements are an id, a length in the variable-length form, and the payload.

function sizeBytes(size: number): Buffer {
  // Eight length bytes cover every size this file can have and keep the writer simple.
  const bytes = Buffer.alloc(8);
  bytes.writeUInt8(0x01, 0);
  bytes.writeUIntBE(size, 2, 6);
  return bytes;
}

function element(id: number, payload: Buffer): Buffer {
  const idBytes = Buffer.from(
    id
      .toString(16)
      .padStart(2, '0')
      .replace(/^(.(..)*)$/, '0$1'),
    'hex',
  );
  return Buffer.concat([idBytes, sizeBytes(payload.length), payload]);
}

function uint(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(6);
  bytes.writeUIntBE(value, 0, 6);
  let start = 0;
  while (start < 5 && bytes[start] === 0) start += 1;
  return element(id, bytes.subarray(start));
}

function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value, 0);
  return element(id, bytes);
}

const text = (id: number, value: string) => element(id, Buffer.from(value, 'ascii'));

/** A WebM file of one VP8 track, one cluster per key frame, with its duration and cues. */
export function writeWebm(frames: readonly EncodedFrame[], width: number, height: number): Buffer {
  const header = element(
    0x1a45dfa3,
    Buffer.concat([
      uint(0x4286, 1),
      uint(0x42f7, 1),
      uint(0x42f2, 4),
      uint(0x42f3, 8),
      text(0x4282, 'webm'),
      uint(0x4287, 2),
      uint(0x4285, 2),
    ]),
  );
  const last = frames[frames.length - 1];
  const durationMs = last ? last.timeMs + Math.round(1000 / framesPerSecond) : 0;
  const info = element(
    0x1549a966,
    Buffer.concat([
      uint(0x2ad7b1, 1_000_000),
      float(0x4489, durationMs),
      text(0x4d80, 'velmora'),
      text(0x5741, 'velmora'),
    ]),
  );
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      Buffer.concat([
        uint(0xd7, 1),
        uint(0x73c5, 1),
        uint(0x83, 1),
        text(0x86, 'V_VP8'),
        element(0xe0, Buffer.concat([uint(0xb0, width), uint(0xba, height)])),
      ]),
    ),
  );

  const clusters: Buffer[] = [];
  const cueTimes: number[] = [];
  let group: EncodedFrame[] = [];
  const flush = () => {
    const first = group[0];
    if (!first) return;
    const blocks = group.map((frame) => {
      const head = Buffer.alloc(4);
      head.writeUInt8(0x81, 0); // track 1
      head.writeInt16BE(frame.timeMs - first.timeMs, 1);
      head.writeUInt8(frame.key ? 0x80 : 0x00, 3);
      return element(0xa3, Buffer.concat([head, Buffer.from(frame.data)]));
    });
    cueTimes.push(first.timeMs);
    clusters.push(element(0x1f43b675, Buffer.concat([uint(0xe7, first.timeMs), ...blocks])));
    group = [];
  };
  for (const frame of frames) {
    if (frame.key) flush();
    group.push(frame);
  }
  flush();

  // Cue positions count from the start of the segment's payload.
  const beforeClusters = info.length + tracks.length;
  let offset = beforeClusters;
  const cuePoints = clusters.map((cluster, index) => {
    const point = element(
      0xbb,
      Buffer.concat([
        uint(0xb3, cueTimes[index] as number),
        element(0xb7, Buffer.concat([uint(0xf7, 1), uint(0xf1, offset)])),
      ]),
    );
    offset += cluster.length;
    return point;
  });
  const cues = element(0x1c53bb6b, Buffer.concat(cuePoints));
  const segment = element(0x18538067, Buffer.concat([info, tracks, ...clusters, cues]));
  return Buffer.concat([header, segment]);
}

if (require.main === module) {
  void encodeFrames().then((frames) => {
    const file = join(__dirname, '..', 'devserver', 'fixtures', 'product-video.webm');
    const bytes = writeWebm(frames, videoWidth, videoHeight);
    writeFileSync(file, bytes);
    console.log(`Wrote ${file}: ${frames.length} frames, ${bytes.length} bytes`);
  });
}
