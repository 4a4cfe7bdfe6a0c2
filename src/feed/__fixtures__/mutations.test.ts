/**
 * The damage the property tests deal must be what it says: each change alters one member, the
 * one its steps lead to, in the way it names, and nothing else in the document.
 */
import fc from 'fast-check';

import { mutate, mutationsOf, type Mutation } from './mutations';

type Path = string[];
type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null;

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (!isNode(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, copy(child)]));
}

/** Equal as documents: the same members (a member holding undefined is not a missing one). */
function same(a: unknown, b: unknown): boolean {
  if (!isNode(a) || !isNode(b)) return Object.is(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && same(a[key], b[key]));
}

/** Every member's place in a document, the document itself (the empty path) first. */
function placesOf(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (isNode(value))
    for (const key of Object.keys(value)) placesOf(value[key], [...prefix, key], out);
  return out;
}

const at = (document: unknown, path: Path): unknown =>
  path.reduce<unknown>((node, key) => (node as Node)[key], document);

const REMOVED = Symbol('removed');

/** The document with the member at `path` replaced by `value`, or taken out. */
function withMember(document: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const result = copy(document);
  const parent = at(result, path.slice(0, -1)) as Node;
  if (value === REMOVED) delete parent[path[path.length - 1]];
  else parent[path[path.length - 1]] = value;
  return result;
}

/** Whether the steps lead to `path`: each picks a member of the node it is at, by its order. */
function stepsLeadTo(document: unknown, steps: number[], path: Path): boolean {
  for (let i = 0; i < path.length; i += 1) {
    const keys = Object.keys(at(document, path.slice(0, i)) as Node);
    if (path[i] !== keys[steps[i] % keys.length]) return false;
  }
  // The walk goes on while there are steps left and members below to pick.
  const reached = at(document, path);
  return path.length === steps.length || !isNode(reached) || Object.keys(reached).length === 0;
}

/** What the member at `path` is to become under the change. */
function expectedAt(document: unknown, path: Path, change: Mutation): unknown {
  const current = at(document, path);
  if (change.reshape === 'wrap') return [current];
  if (change.reshape === 'repeat') {
    return Array.isArray(current) ? [...current.slice(0, 3), ...current] : [current, current];
  }
  const parent = path.length > 0 ? at(document, path.slice(0, -1)) : undefined;
  return change.remove && isNode(parent) && !Array.isArray(parent) ? REMOVED : change.value;
}

/** The change as stated: some member its steps lead to is changed as it names, and only it. */
function changedAsStated(before: unknown, change: Mutation, after: unknown): boolean {
  if (!isNode(before)) return Object.is(after, change.value);
  return placesOf(before).some(
    (path) =>
      stepsLeadTo(before, change.steps, path) &&
      same(after, withMember(before, path, expectedAt(before, path, change))),
  );
}

// Small documents and values, so that every place in them can be tried.
const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(undefined, NaN, -0));
const document = fc.oneof(fc.jsonValue({ maxDepth: 4 }), fc.constant({}), fc.constant([]));
const changes = mutationsOf(value);

describe('mutate', () => {
  test.each<[string, unknown, Mutation, unknown]>([
    [
      'puts a value deep down',
      { a: { b: 1 } },
      { steps: [0, 0], value: 'x', remove: false },
      { a: { b: 'x' } },
    ],
    [
      'removes a record member',
      { a: { b: 1, c: 2 } },
      { steps: [0, 1], value: 'x', remove: true },
      { a: { b: 1 } },
    ],
    [
      'puts a value where it cannot remove a list entry',
      [1, 2],
      { steps: [1], value: 'x', remove: true },
      [1, 'x'],
    ],
    [
      'stops at a leaf when steps are left',
      { a: 1, b: 2 },
      { steps: [3, 5, 7], value: 'x', remove: false },
      { a: 1, b: 'x' },
    ],
    [
      'wraps a member in a list',
      { a: { b: 1 } },
      { steps: [0], value: 'x', remove: false, reshape: 'wrap' },
      { a: [{ b: 1 }] },
    ],
    [
      'repeats the first entries of a list',
      { a: [1, 2, 3, 4] },
      { steps: [0], value: 'x', remove: false, reshape: 'repeat' },
      { a: [1, 2, 3, 1, 2, 3, 4] },
    ],
    ['replaces a document with no members', {}, { steps: [0], value: 'x', remove: true }, 'x'],
    ['replaces a document that is no record', 'text', { steps: [0], value: 7, remove: false }, 7],
  ])('%s', (_, before, change, after) => {
    expect(mutate(before, [change])).toEqual(after);
  });

  test('each change alters just the member its steps lead to, as it names', () => {
    fc.assert(
      fc.property(document, changes, (doc, list) => {
        let before: unknown = doc;
        for (const change of list) {
          const after = mutate(copy(before), [change]);
          expect(changedAsStated(before, change, after)).toBe(true);
          before = after;
        }
      }),
      { numRuns: 500 },
    );
  });
});
