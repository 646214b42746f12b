/**
 * Casts of untyped values (route arguments) to the types a screen expects. A failed cast is a
 * programming error and throws a TypeError naming both types.
 */
export type Cast<T> = (value: unknown) => T;

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== 'Object' ? name : 'Map';
}

function castError(value: unknown, target: string): TypeError {
  return new TypeError(`type '${typeName(value)}' is not a subtype of type '${target}' in type cast`);
}

function nullable<T>(cast: Cast<T>): Cast<T | null> {
  return (value) => (value === null || value === undefined ? null : cast(value));
}

export const asInt: Cast<number> = (value) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw castError(value, 'int');
};

/** Any number is a double: JavaScript cannot tell 4 from 4.0. */
export const asDouble: Cast<number> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw castError(value, 'double');
};

export const asString: Cast<string> = (value) => {
  if (typeof value === 'string') return value;
  throw castError(value, 'String');
};

export const asBool: Cast<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  throw castError(value, 'bool');
};

export const asOptInt = nullable(asInt);
export const asOptDouble = nullable(asDouble);
export const asOptString = nullable(asString);
export const asOptBool = nullable(asBool);

/** An instance of a record class, or (for records whose classes are plain data) a matching shape. */
export function asInstance<T>(type: abstract new (...args: never[]) => T, target = type.name): Cast<T> {
  return (value) => {
    if (value instanceof type) return value;
    throw castError(value, target);
  };
}

export function asShape<T>(target: string, test: (value: Record<string, unknown>) => boolean): Cast<T> {
  return (value) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && test(value as Record<string, unknown>)) {
      return value as T;
    }
    throw castError(value, target);
  };
}

export function asListOf<T>(cast: Cast<T>, target: string): Cast<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw castError(value, `List<${target}>`);
    return value.map(cast);
  };
}

type Casts<T extends unknown[]> = { [K in keyof T]: Cast<T[K]> };

/** A positional argument list of exactly the given length, each element cast in turn. */
export function asTuple<T extends unknown[]>(...casts: Casts<T>): Cast<T> {
  return (value) => {
    if (!Array.isArray(value)) throw castError(value, 'List<dynamic>');
    if (value.length !== casts.length) {
      throw new RangeError(`Expected a list of ${casts.length} arguments, got ${value.length}`);
    }
    return casts.map((cast, index) => cast(value[index])) as T;
  };
}
