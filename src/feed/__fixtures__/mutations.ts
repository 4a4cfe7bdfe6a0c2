/**
 * Random damage to documents for the never-throw property tests: a broken or hostile
 * service may put any value in any member, or leave members out.
 */
import fc from 'fast-check';

type Json = unknown;

/** Values a broken or hostile document might hold in any member. */
export const strangeValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -3, max: 12 }),
  fc.double(),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '0.0',
    '2',
    '10',
    'current',
    'complete',
    'dormant',
    'forthcoming',
    'int',
    'dom',
    'oth',
  ),
  fc.constantFrom(
    '2024-05-03 13:05:00',
    '2024-13-45 99:99:99',
    'x y',
    '1,2(3',
    '2024-02-30',
    'not a date',
    '2024-03-05T10:00:00Z',
  ),
  fc.string({ maxLength: 8 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

export interface Mutation {
  steps: number[];
  value: Json;
  remove: boolean;
}

/** Up to eight changes, each putting one of `values` somewhere in a document or removing a member. */
export function mutationsOf(values: fc.Arbitrary<Json>): fc.Arbitrary<Mutation[]> {
  return fc.array(
    fc.record({
      steps: fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
      value: values,
      remove: fc.boolean(),
    }),
    { minLength: 1, maxLength: 8 },
  );
}

export const mutations: fc.Arbitrary<Mutation[]> = mutationsOf(strangeValue);

/**
 * Walks down the document by each mutation's steps (each picks a member of the node it is
 * at) and replaces or removes the member reached; an empty path replaces the whole document.
 */
export function mutate(document: Json, changes: Mutation[]): Json {
  let root: Json = document;
  for (const { steps, value, remove } of changes) {
    if (typeof root !== 'object' || root === null) {
      root = value;
      continue;
    }
    let parent = root as Record<string, Json>;
    let key: string | undefined;
    for (const step of steps) {
      const node: Json = key === undefined ? parent : parent[key];
      if (typeof node !== 'object' || node === null) break;
      const keys = Object.keys(node);
      if (keys.length === 0) break;
      if (key !== undefined) parent = node as Record<string, Json>;
      key = keys[step % keys.length];
    }
    if (key === undefined) root = value;
    else if (remove && !Array.isArray(parent)) delete parent[key];
    else parent[key] = value;
  }
  return root;
}
