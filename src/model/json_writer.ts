import { OrderedJsonObject, type JsonValue } from './json';

function isJsonArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

function writeMembers(members: readonly (readonly [string, JsonValue])[]): string {
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${writeJson(value)}`).join(',')}}`;
}

/** Compact JSON text, as the platform's writer gives it, except that ordered objects keep their order. */
export function writeJson(value: JsonValue): string {
  if (value instanceof OrderedJsonObject) return writeMembers(value.members);
  if (isJsonArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) return writeMembers(Object.entries(value));
  return JSON.stringify(value);
}
