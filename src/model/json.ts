export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject | OrderedJsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * An object whose members are written in the order given. A plain object lists integer-like
 * names ("2", "10") before all others, whatever order they were added in.
 */
export class OrderedJsonObject {
  constructor(readonly members: readonly (readonly [string, JsonValue])[]) {}

  /**
   * What the platform's JSON.stringify writes in its place: an object that lists its own names in
   * the members' order, so both writers give the same text. The names are those of a Map, so each
   * comes once.
   */
  toJSON(): object {
    const names = this.members.map(([name]) => name);
    return new Proxy(Object.fromEntries(this.members), { ownKeys: () => names });
  }
}

/** A stored text whose shape is not the one the writer produces. */
export class StoredFormError extends Error {
  override readonly name = 'StoredFormError';
}

export type JsonFields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is JsonFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown, what: string): JsonFields {
  if (!isFields(value)) throw new StoredFormError(`${what} is not an object`);
  return value;
}

/** Own members only, so nothing is picked up from the prototype chain. */
export function hasField(fields: JsonFields, key: string): boolean {
  return Object.hasOwn(fields, key);
}

function fieldValue(fields: JsonFields, key: string): unknown {
  return hasField(fields, key) ? fields[key] : undefined;
}

export function readString(fields: JsonFields, key: string): string {
  const value = fieldValue(fields, key);
  if (typeof value !== 'string') throw new StoredFormError(`"${key}" is not a string`);
  return value;
}

/** A code text that may be left out; a value of any other type is refused. */
export function readOptionalString(fields: JsonFields, key: string): string | undefined {
  const value = fieldValue(fields, key);
  if (value !== undefined && typeof value !== 'string') throw new StoredFormError(`"${key}" is not a string`);
  return value;
}

export function readInteger(fields: JsonFields, key: string): number {
  return integerOf(fieldValue(fields, key), `"${key}"`);
}

export function integerOf(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new StoredFormError(`${what} is not an integer`);
  return value;
}

/** Milliseconds since the epoch, read back as that instant. */
export function readDate(fields: JsonFields, key: string): Date {
  const date = new Date(readInteger(fields, key));
  if (Number.isNaN(date.getTime())) throw new StoredFormError(`"${key}" is outside the range of dates`);
  return date;
}

export function dateToJson(date: Date): number {
  return date.getTime();
}

export function readField(fields: JsonFields, key: string): JsonFields {
  return readObject(fieldValue(fields, key), `"${key}"`);
}

export function readArray(fields: JsonFields, key: string): readonly unknown[] {
  const value = fieldValue(fields, key);
  if (!Array.isArray(value)) throw new StoredFormError(`"${key}" is not an array`);
  return value;
}

export function readCodeList<T>(fields: JsonFields, key: string, parse: (id: string) => T): T[] {
  return readArray(fields, key).map((element) => {
    if (typeof element !== 'string') throw new StoredFormError(`"${key}" holds a code that is not a string`);
    return parse(element);
  });
}

const decimalDigits = /^[0-9]+$/;

/** A member name written as a decimal index from 0 up to, not including, `count`. */
export function parseIndexKey(key: string, what: string, count: number): number {
  const value = Number(key);
  if (!decimalDigits.test(key) || value >= count) {
    throw new StoredFormError(`${what} key "${key}" is not a decimal index below ${count}`);
  }
  return value;
}
