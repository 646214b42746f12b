import type { TypeRegistry } from './adapters';
import type { BoxCipher } from './cipher';
import { BinaryReader, BinaryWriter } from './codec';
import { crc32 } from './crc32';
import type { BoxKey } from './types';

/** The length field and the CRC: the smallest possible frame. */
const FRAME_OVERHEAD = 8;

/** Patches the length of the frame that starts at `start` and appends its CRC; returns its length. */
function closeFrame(writer: BinaryWriter, start: number): number {
  const length = writer.position - start + 4;
  writer.patchUint32(start, length);
  writer.writeUint32(crc32(writer.view8(start, writer.position)));
  return length;
}

/**
 * Appends one frame to `writer`: length, key, value (none for a deletion) and the CRC of all of it.
 * Returns the frame's length.
 */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, deleted: boolean): number {
  const start = writer.position;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deleted) writer.write(value);
  return closeFrame(writer, start);
}

/** A frame of an enciphered box before sealing: its key bytes and its plain value bytes. */
export interface PlainFrame {
  readonly keyBytes: Uint8Array;
  /** Null for a deletion. */
  readonly plain: Uint8Array | null;
}

/** Encodes a frame's key and value for sealing; throws, as `writeFrame` does, on a value it cannot write. */
export function encodePlainFrame(
  writer: BinaryWriter,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
): PlainFrame {
  writer.truncate(0);
  writer.writeKey(key);
  const keyBytes = writer.view8().slice();
  if (deleted) return { keyBytes, plain: null };
  writer.truncate(0);
  writer.write(value);
  return { keyBytes, plain: writer.view8().slice() };
}

/** Seals each value (its key bytes authenticated with it) and writes the frames; gives their lengths. */
export async function writeSealedFrames(
  writer: BinaryWriter,
  frames: readonly PlainFrame[],
  cipher: BoxCipher,
): Promise<number[]> {
  const sealed = await Promise.all(
    frames.map((frame) => (frame.plain ? cipher.seal(frame.plain, frame.keyBytes) : null)),
  );
  return frames.map((frame, i) => {
    const start = writer.position;
    writer.writeUint32(0);
    writer.writeBytes(frame.keyBytes);
    const value = sealed[i];
    if (value) writer.writeBytes(value);
    return closeFrame(writer, start);
  });
}

export type FrameVisitor = (
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

/** Where a walk over a box file stopped, and why when it was not the end or a damaged tail. */
export interface FrameWalk {
  /** The offset where the walk stopped: everything before it was handed to the visitor. */
  readonly end: number;
  /**
   * Set when the frame at `end` is whole (its length and CRC are sound) but cannot be read: its
   * value fails authentication, or this app cannot decode it. Such a frame is no torn write.
   */
  readonly unreadable?: { readonly reason: string };
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The length of the whole frame at `offset`, or 0 when it is short, impossible or fails its CRC. */
function soundFrameLength(bytes: Uint8Array, view: DataView, offset: number): number {
  const size = bytes.length;
  if (size - offset < 4) return 0;
  const length = view.getUint32(offset, true);
  if (length < FRAME_OVERHEAD || length > size - offset) return 0;
  const crcAt = offset + length - 4;
  return crc32(bytes, offset, crcAt) === view.getUint32(crcAt, true) ? length : 0;
}

/**
 * Walks the frames of a box file from offset 0 and hands each sound one to `visit`. The walk stops
 * at the first frame that is short, has an impossible length or fails its CRC (a damaged tail), or
 * that is whole but cannot be decoded (see `FrameWalk.unreadable`).
 */
export function walkFrames(bytes: Uint8Array, registry: TypeRegistry, visit: FrameVisitor): FrameWalk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  let offset = 0;
  for (let length = soundFrameLength(bytes, view, offset); length > 0;) {
    const crcAt = offset + length - 4;
    let key: BoxKey;
    let value: unknown = null;
    let deleted: boolean;
    try {
      reader.position = offset + 4;
      reader.end = crcAt;
      key = reader.readKey();
      deleted = reader.position === crcAt;
      // Bytes between the end of the value and the CRC are skipped.
      if (!deleted) value = reader.read();
    } catch (error) {
      return { end: offset, unreadable: { reason: reasonOf(error) } };
    }
    visit(key, value, deleted, offset, length);
    offset += length;
    length = soundFrameLength(bytes, view, offset);
  }
  return { end: offset };
}

/**
 * `walkFrames` for an enciphered box: every sound frame's value is opened (all at once, as the
 * cipher may answer later), then the frames are decoded and visited in order. A value that fails
 * authentication makes its frame unreadable.
 */
export async function walkSealedFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  visit: FrameVisitor,
  cipher: BoxCipher,
): Promise<FrameWalk> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  const found: { offset: number; length: number; key: BoxKey; valueAt: number }[] = [];
  let stop: FrameWalk = { end: 0 };
  for (let offset = 0, length = soundFrameLength(bytes, view, 0); ;) {
    stop = { end: offset };
    if (length === 0) break;
    reader.position = offset + 4;
    reader.end = offset + length - 4;
    try {
      found.push({ offset, length, key: reader.readKey(), valueAt: reader.position });
    } catch (error) {
      stop = { end: offset, unreadable: { reason: reasonOf(error) } };
      break;
    }
    offset += length;
    length = soundFrameLength(bytes, view, offset);
  }
  const plains = await Promise.all(
    found.map(({ offset, length, valueAt }) => {
      const crcAt = offset + length - 4;
      return valueAt === crcAt
        ? null
        : cipher.open(bytes.subarray(valueAt, crcAt), bytes.subarray(offset + 4, valueAt));
    }),
  );
  for (let i = 0; i < found.length; i++) {
    const { offset, length, key, valueAt } = found[i]!;
    const deleted = valueAt === offset + length - 4;
    const plain = plains[i];
    if (!deleted && !plain) return { end: offset, unreadable: { reason: 'its value fails authentication' } };
    let value: unknown = null;
    try {
      if (plain) value = new BinaryReader(registry, plain).read();
    } catch (error) {
      return { end: offset, unreadable: { reason: reasonOf(error) } };
    }
    visit(key, value, deleted, offset, length);
  }
  return stop;
}
