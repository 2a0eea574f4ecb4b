// Damage done to a stored JSON text: edits of its characters, and edits of its tree that
// keep the text valid JSON but give it the wrong shape.
import fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

export type Mutation =
  | { readonly kind: 'cut'; readonly at: number }
  | { readonly kind: 'change'; readonly at: number; readonly character: string }
  | { readonly kind: 'insert'; readonly at: number; readonly character: string }
  | { readonly kind: 'delete'; readonly at: number }
  | { readonly kind: 'removeKey'; readonly pick: number }
  | { readonly kind: 'replaceValue'; readonly pick: number; readonly value: Json };

// Characters that matter to JSON, so an edit often still parses, plus any other.
const anyCharacter = fc.oneof(
  fc.constantFrom(...'{}[]":,0123456789-+.eE tfnul\\'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);

const anyJson: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 1.5, 1e300, '', '0', 'Stadtmitte', [], {}, ['A'], { 0: 'A' }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

export const anyMutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('change' as const), at: fc.nat(), character: anyCharacter }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), character: anyCharacter }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('removeKey' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('replaceValue' as const), pick: fc.nat(), value: anyJson }),
);

function kindOf(value: Json): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

// A value of another JSON type than the one it replaces; the same type is turned into a
// look-alike of another (a number into its digits as a string, and so on).
function ofAnotherType(original: Json, replacement: Json): Json {
  if (kindOf(original) !== kindOf(replacement)) return replacement;
  if (typeof original === 'number') return String(original);
  if (typeof original === 'string') return original.length;
  if (typeof original === 'boolean') return String(original);
  if (original === null) return 0;
  if (Array.isArray(original)) return { ...original };
  return Object.values(original);
}

function valuePaths(value: Json, path: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [path];
  const children = Array.isArray(value) ? value.map((child, index) => [index, child] as const) : Object.entries(value);
  return [path, ...children.flatMap(([key, child]) => valuePaths(child, [...path, key]))];
}

function memberPaths(value: Json): Path[] {
  return valuePaths(value).filter((path) => typeof path.at(-1) === 'string');
}

type Node = Record<string | number, Json>;

function nodeAt(root: Json, path: Path): Json {
  return path.reduce<Json>((node, key) => (node as Node)[key] as Json, root);
}

function withTree(text: string, edit: (root: Json) => Json): string {
  let root: Json;
  try {
    root = JSON.parse(text) as Json;
  } catch {
    return text; // An earlier edit broke the text; tree edits have nothing to work on.
  }
  return JSON.stringify(edit(root));
}

function removeKey(root: Json, pick: number): Json {
  const paths = memberPaths(root);
  const path = paths[pick % Math.max(paths.length, 1)];
  if (path === undefined) return root;
  delete (nodeAt(root, path.slice(0, -1)) as Node)[path.at(-1) as string];
  return root;
}

function replaceValue(root: Json, pick: number, value: Json): Json {
  const paths = valuePaths(root);
  const path = paths[pick % paths.length] ?? [];
  const replacement = ofAnotherType(nodeAt(root, path), value);
  if (path.length === 0) return replacement;
  (nodeAt(root, path.slice(0, -1)) as Node)[path.at(-1) as string | number] = replacement;
  return root;
}

export function applyMutation(text: string, mutation: Mutation): string {
  switch (mutation.kind) {
    case 'cut':
      return text.slice(0, mutation.at % Math.max(text.length, 1));
    case 'change': {
      const at = mutation.at % Math.max(text.length, 1);
      return text.slice(0, at) + mutation.character + text.slice(at + 1);
    }
    case 'insert': {
      const at = mutation.at % (text.length + 1);
      return text.slice(0, at) + mutation.character + text.slice(at);
    }
    case 'delete': {
      const at = mutation.at % Math.max(text.length, 1);
      return text.slice(0, at) + text.slice(at + 1);
    }
    case 'removeKey':
      return withTree(text, (root) => removeKey(root, mutation.pick));
    case 'replaceValue':
      return withTree(text, (root) => replaceValue(root, mutation.pick, mutation.value));
  }
}

/** One to three mutations, applied in turn. */
export const anyMutations = fc.array(anyMutation, { minLength: 1, maxLength: 3 });

export function applyMutations(text: string, mutations: readonly Mutation[]): string {
  return mutations.reduce(applyMutation, text);
}
