/**
 * The box store against plain node:fs, JSON and zlib, measured side by side in one run:
 *   opening a ~10 MB box of app-like values  vs  reading the same entries as one JSON text
 *                                                 (fs read + JSON.parse)                 (target ≤ 2×)
 *   10,000 entries in batches of 100         vs  appending the same bytes with node:fs, flushed
 *                                                 as the store flushes them (fdatasync)  (target ≤ 2×)
 *   the store's CRC-32 over 10 MB            vs  zlib.crc32                             (target ≤ 3×)
 * and, for reference, the same open against reading its file + zlib.crc32 over it. Each figure is
 * the median of several rounds after a warm-up.
 */
import { mkdtempSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { NodeFsBackend } from '../src/storage/box/backends/node_fs';
import { BoxStore } from '../src/storage/box/box';
import { BinaryWriter } from '../src/storage/box/codec';
import { crc32 } from '../src/storage/box/crc32';
import { writeFrame } from '../src/storage/box/frames';
import { TypeRegistry } from '../src/storage/box/adapters';
import { HiveCartModel, HiveCartModelAdapter } from '../src/models/eCommerce/cart/hive_cart_model';

const ROUNDS = 7;
const TARGET_FILE_SIZE = 10 * 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Runs `ours` and `baseline` in alternation, round after round, so that both see the same load of the
 * machine; gives the median of each after two warm-up rounds.
 */
async function measurePair(
  ours: () => Promise<unknown> | unknown,
  baseline: () => Promise<unknown> | unknown,
  setup?: () => Promise<void> | void,
): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    await setup?.();
    const x = await time(ours);
    const y = await time(baseline);
    if (round >= 2) {
      a.push(x);
      b.push(y);
    }
  }
  return [median(a), median(b)];
}

/** A deterministic mix of the kinds of values the app keeps: texts, numbers, maps, lists, bytes. */
function mixedValue(i: number): unknown {
  switch (i % 8) {
    case 0:
      return `value ${i} `.repeat(1 + (i % 40));
    case 1:
      return i * 7;
    case 2:
      return i / 3;
    case 3:
      return { id: i, name: `name ${i}`, is_active: i % 2 === 0, rating: i / 7, tags: ['a', 'b', `t${i}`] };
    case 4:
      return Array.from({ length: 20 + (i % 50) }, (_, k) => k * i);
    case 5:
      return Uint8Array.from({ length: 512 + (i % 2048) }, (_, k) => (k * i) & 0xff);
    case 6:
      return ['alpha', 'beta', `gamma ${i}`, 'delta'];
    default:
      return i % 3 === 0;
  }
}

/**
 * What the app's boxes hold, in the proportions a busy install reaches: settings, users with their
 * addresses, cart records (through their adapter) and cached lists of products.
 */
function appValue(i: number): unknown {
  switch (i % 10) {
    case 0:
      return i % 3 === 0 ? `setting value ${i}` : i % 3 === 1;
    case 1:
    case 2:
      return {
        id: i,
        name: `Customer ${i}`,
        email: `customer${i}@example.com`,
        phone: `+8801${String(i).padStart(9, '0')}`,
        avatar: `https://cdn.example.com/avatars/${i}.jpg`,
        is_active: i % 2 === 0,
        rating: (i % 50) / 10,
        addresses: [
          { street: `${i} Lake Road`, city: 'Dhaka', zip: '1207', is_default: true },
          { street: `${i} Hill Street`, city: 'Chattogram', zip: '4000', is_default: false },
        ],
      };
    case 3:
    case 4:
    case 5:
      return new HiveCartModel({
        shopId: i % 97,
        shopLogo: `https://cdn.example.com/shops/${i % 97}.png`,
        deliveryCharge: 60,
        shopName: `Shop ${i % 97}`,
        review: (i % 5) + 0.5,
        productId: i,
        productLogo: `https://cdn.example.com/products/${i}.jpg`,
        title: `Cotton shirt, long sleeves, model ${i}`,
        price: 1200.5,
        currentPrice: 990,
        oldPrice: 1500,
        color: ['red', 'blue', 'black'][i % 3]!,
        size: ['S', 'M', 'L', 'XL'][i % 4]!,
        unit: 'pcs',
        productsQTY: 1 + (i % 4),
      });
    default:
      return Array.from({ length: 8 }, (_, k) => ({
        id: i * 10 + k,
        name: `Product ${i * 10 + k}`,
        slug: `product-${i * 10 + k}`,
        price: 100 + k * 12.5,
        old_price: 150 + k * 10,
        thumbnail: `https://cdn.example.com/products/${i * 10 + k}.jpg`,
        in_stock: k % 3 !== 0,
        tags: ['new', 'sale', `t${k}`],
        shop: { id: i % 97, name: `Shop ${i % 97}` },
      }));
  }
}

/** The JSON form of an entry: a record as its map, everything else as it is. */
function jsonValue(value: unknown): unknown {
  return value instanceof HiveCartModel ? value.toMap() : value;
}

function ratioLine(label: string, ours: number, baseline: number, target: number): string {
  const ratio = ours / baseline;
  const verdict = ratio <= target ? 'within' : 'OVER';
  return `${label.padEnd(34)} ${ours.toFixed(2).padStart(9)} ms  vs ${baseline.toFixed(2).padStart(9)} ms   ${ratio.toFixed(2)}×  (target ≤ ${target}×, ${verdict})`;
}

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'box-bench-'));
  try {
    // A ~10 MB file of app-like frames. Every 12th frame stores a key again, so the walk also
    // replaces entries, while staying below the share of deleted entries that would start a compaction.
    const builder = new BoxStore(new NodeFsBackend(directory));
    builder.registerAdapter(HiveCartModelAdapter);
    const big = await builder.openBox('bench_open');
    let i = 0;
    while ((await fs.stat(join(directory, 'bench_open.box'))).size < TARGET_FILE_SIZE) {
      const batch: [string, unknown][] = [];
      for (let k = 0; k < 500; k++, i++) batch.push([`key${i % 12 === 11 ? i - 11 : i}`, appValue(i)]);
      await big.putAll(batch);
    }
    const entryCount = big.length;
    const jsonFile = join(directory, 'bench_open.json');
    await fs.writeFile(
      jsonFile,
      JSON.stringify(Object.fromEntries([...big.toMap()].map(([key, value]) => [key, jsonValue(value)]))),
    );
    await builder.closeAll();
    const dataFile = join(directory, 'bench_open.box');
    const size = (await fs.stat(dataFile)).size;
    const jsonSize = (await fs.stat(jsonFile)).size;

    const openBox = async () => {
      const store = new BoxStore(new NodeFsBackend(directory));
      store.registerAdapter(HiveCartModelAdapter);
      const box = await store.openBox('bench_open');
      if (box.length !== entryCount) throw new Error('The box did not open whole.');
      await store.closeAll();
    };
    const [openMs, jsonMs] = await measurePair(openBox, async () =>
      JSON.parse(await fs.readFile(jsonFile, 'utf8')),
    );
    const [openAgainMs, readCrcMs] = await measurePair(openBox, async () =>
      zlib.crc32(await fs.readFile(dataFile)),
    );

    // 10,000 entries in 100 batches, against appending the very same bytes with node:fs.
    const batches: [string, unknown][][] = [];
    for (let b = 0; b < 100; b++) {
      batches.push(Array.from({ length: 100 }, (_, k) => [`entry${b * 100 + k}`, mixedValue(b * 100 + k)]));
    }
    const registry = new TypeRegistry();
    const encoded = batches.map((batch) => {
      const writer = new BinaryWriter(registry);
      for (const [key, value] of batch) writeFrame(writer, key, value, false);
      return writer.view8().slice();
    });
    const plainFile = join(directory, 'plain.bin');
    let writeStore: BoxStore | null = null;
    let writeBox: Awaited<ReturnType<BoxStore['openBox']>> | null = null;
    const [writeMs, appendMs] = await measurePair(
      async () => {
        for (const batch of batches) await writeBox!.putAll(batch);
      },
      async () => {
        for (const bytes of encoded) {
          const handle = await fs.open(plainFile, 'a');
          await handle.write(bytes);
          await handle.datasync();
          await handle.close();
        }
      },
      async () => {
        await writeStore?.closeAll();
        rmSync(join(directory, 'bench_write.box'), { force: true });
        rmSync(plainFile, { force: true });
        writeStore = new BoxStore(new NodeFsBackend(directory));
        writeBox = await writeStore.openBox('bench_write');
      },
    );
    await writeStore!.closeAll();
    const written = readFileSync(join(directory, 'bench_write.box'));
    if (!readFileSync(plainFile).equals(written))
      throw new Error('The baseline did not write the same bytes.');

    const crcBytes = new Uint8Array(readFileSync(dataFile));
    if (crc32(crcBytes) !== zlib.crc32(crcBytes)) throw new Error('CRC-32 differs from zlib.');
    const [jsCrcMs, zlibCrcMs] = await measurePair(
      () => crc32(crcBytes),
      () => zlib.crc32(crcBytes),
    );

    console.log(`box store benchmark (node ${process.version})`);
    console.log(
      `  open file: ${(size / 1024 / 1024).toFixed(1)} MB (as JSON ${(jsonSize / 1024 / 1024).toFixed(1)} MB), ${entryCount} entries; writes: 10,000 entries, ${(written.length / 1024).toFixed(0)} KB`,
    );
    console.log('  ' + ratioLine('open box vs read + JSON.parse', openMs, jsonMs, 2));
    console.log('  ' + ratioLine('batched writes vs flushed appends', writeMs, appendMs, 2));
    console.log('  ' + ratioLine('CRC-32 vs zlib.crc32', jsCrcMs, zlibCrcMs, 3));
    console.log('  ' + ratioLine('(reference) open vs read + crc32', openAgainMs, readCrcMs, 3));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
