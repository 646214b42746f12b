import type { BinaryReader, BinaryWriter } from './codec';

/**
 * Writes and reads one record class. Its values are stored under the tag `typeId + 32` followed by
 * whatever payload the adapter writes.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class; a value is written by this adapter when it is an instance of it. */
  readonly type: abstract new (...args: never[]) => T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** Tags below this belong to the store's own value kinds. */
export const FIRST_ADAPTER_TAG = 32;
export const MAX_TYPE_ID = 223;

/** The adapters known to one box store. */
export class TypeRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) throw new Error(`TypeId ${id} not allowed.`);
    if (this.byTypeId.has(id)) throw new Error(`An adapter for typeId ${id} is already registered.`);
    this.byTypeId.set(id, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  /** The adapter that reads values stored under `tag`, if any. */
  adapterForTag(tag: number): TypeAdapter<unknown> | undefined {
    return tag >= FIRST_ADAPTER_TAG ? this.byTypeId.get(tag - FIRST_ADAPTER_TAG) : undefined;
  }

  /** The adapter that writes `value`, if any. */
  adapterForValue(value: object): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byTypeId.values()) if (value instanceof adapter.type) return adapter;
    return undefined;
  }
}
