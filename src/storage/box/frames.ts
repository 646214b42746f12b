import type { TypeRegistry } from './adapters';
import type { BoxCipher } from './cipher';
import { BinaryReader, BinaryWriter } from './codec';
import { crc32 } from './crc32';
import type { BoxKey } from './types';

/** The length field and the CRC: the smallest possible frame. */
const FRAME_OVERHEAD = 8;

/**
 * Appends one frame to `writer`: length, key, value (none for a deletion) and the CRC of all of it.
 * Returns the frame's length.
 */
export function writeFrame(
  writer: BinaryWriter,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  cipher?: BoxCipher,
): number {
  const start = writer.position;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deleted) {
    const valueStart = writer.position;
    writer.write(value);
    if (cipher) {
      const plain = writer.view8(valueStart).slice();
      const keyBytes = writer.view8(start + 4, valueStart).slice();
      writer.truncate(valueStart);
      writer.writeBytes(cipher.seal(plain, keyBytes));
    }
  }
  const length = writer.position - start + 4;
  writer.patchUint32(start, length);
  writer.writeUint32(crc32(writer.view8(start, writer.position)));
  return length;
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

/**
 * Walks the frames of a box file from offset 0 and hands each sound one to `visit`. The walk stops
 * at the first frame that is short, has an impossible length or fails its CRC (a damaged tail), or
 * that is whole but cannot be read (see `FrameWalk.unreadable`).
 */
export function walkFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  visit: FrameVisitor,
  cipher?: BoxCipher,
): FrameWalk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  const size = bytes.length;
  let offset = 0;
  while (size - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > size - offset) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;

    let key: BoxKey;
    let value: unknown = null;
    let deleted: boolean;
    try {
      reader.position = offset + 4;
      reader.end = crcAt;
      key = reader.readKey();
      deleted = reader.position === crcAt;
      if (!deleted) {
        if (cipher) {
          const plain = cipher.open(
            bytes.subarray(reader.position, crcAt),
            bytes.subarray(offset + 4, reader.position),
          );
          if (!plain) return { end: offset, unreadable: { reason: 'its value fails authentication' } };
          value = new BinaryReader(registry, plain).read();
        } else {
          // Bytes between the end of the value and the CRC are skipped.
          value = reader.read();
        }
      }
    } catch (error) {
      return { end: offset, unreadable: { reason: error instanceof Error ? error.message : String(error) } };
    }
    visit(key, value, deleted, offset, length);
    offset += length;
  }
  return { end: offset };
}
