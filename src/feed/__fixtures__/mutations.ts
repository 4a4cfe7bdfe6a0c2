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

const MARKUP_TAGS = ['<b>', '<i>', '<q>', '<p>', '<div>', '<li>', '<span style="color:#f00">'];

/** Nesting far deeper than any reader should walk: markup, and JSON values. */
export const deepValue: fc.Arbitrary<Json> = fc.oneof(
  fc
    .tuple(fc.constantFrom(...MARKUP_TAGS), fc.integer({ min: 17, max: 6000 }))
    .map(([tag, depth]) => `${tag.repeat(depth)}deep`),
  fc
    .tuple(fc.array(fc.constantFrom(...MARKUP_TAGS), { minLength: 2, maxLength: 4 }), fc.nat(2000))
    .map(([tags, depth]) => `${tags.join('').repeat(depth)}x${'</b></i><hr>'.repeat(depth % 7)}`),
  fc.integer({ min: 50, max: 3000 }).map((depth) => {
    let value: Json = 'deep';
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { n: value };
    return value;
  }),
);

/** Texts far longer than any screen shows, plain and with markup. */
export const longText: fc.Arbitrary<Json> = fc.oneof(
  fc.integer({ min: 10001, max: 40000 }).map((length) => 'w'.repeat(length)),
  fc.integer({ min: 2000, max: 8000 }).map((count) => '<b>four</b> runs, '.repeat(count)),
  fc.integer({ min: 2000, max: 8000 }).map((count) => `${'"'.repeat(count)}(${'x,'.repeat(count)}`),
);

/** Over numbers as a broken service might count balls: repeated, out of order, malformed. */
export const oddOver: fc.Arbitrary<Json> = fc.constantFrom(
  '5#2.3',
  '5.1',
  '5.2',
  '6.1',
  '0.0',
  '5.',
  '.1',
  '5..1',
  '#',
  '5#2',
  '-1.3',
  '1e3',
  'NaN',
  ' 5.1',
  5.1,
  '19.7',
  '4.10',
);

/** Lists where a record stands: a list of records, of lists, of nothing. */
export const listForRecord: fc.Arbitrary<Json> = fc.oneof(
  fc.constant([]),
  fc.constant([{}]),
  fc.constant([null]),
  fc.constant([[]]),
  fc.array(fc.dictionary(fc.constantFrom('n', 'f', 'p', 'known_as', 'status'), fc.string()), {
    maxLength: 3,
  }),
);

/** Every kind of damage the property tests share. */
export const hostileValue: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: strangeValue },
  { weight: 1, arbitrary: deepValue },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: oddOver },
  { weight: 1, arbitrary: listForRecord },
);

/**
 * One change to a document. Beside putting a value somewhere or removing a member, a change
 * may wrap the member it reaches in a list (a list where a record stands) or repeat a list's
 * entries (the same over, the same player, twice).
 */
export interface Mutation {
  steps: number[];
  value: Json;
  remove: boolean;
  reshape?: 'wrap' | 'repeat';
}

/** Up to eight changes, each putting one of `values` somewhere in a document, or reshaping or removing a member. */
export function mutationsOf(values: fc.Arbitrary<Json>): fc.Arbitrary<Mutation[]> {
  return fc.array(
    fc.record({
      steps: fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
      value: values,
      remove: fc.boolean(),
      reshape: fc.option(fc.constantFrom<'wrap' | 'repeat'>('wrap', 'repeat'), {
        nil: undefined,
        freq: 4,
      }),
    }),
    { minLength: 1, maxLength: 8 },
  );
}

export const mutations: fc.Arbitrary<Mutation[]> = mutationsOf(hostileValue);

/** A member's value reshaped: wrapped in a list, or a list with its first entries given again. */
function reshaped(current: Json, reshape: 'wrap' | 'repeat'): Json {
  if (reshape === 'wrap') return [current];
  return Array.isArray(current) ? [...current.slice(0, 3), ...current] : [current, current];
}

/**
 * Walks down the document by each mutation's steps (each picks a member of the node it is
 * at) and replaces, reshapes or removes the member reached; an empty path replaces the
 * whole document.
 */
export function mutate(document: Json, changes: Mutation[]): Json {
  let root: Json = document;
  for (const { steps, value, remove, reshape } of changes) {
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
    if (key === undefined) root = reshape === undefined ? value : reshaped(root, reshape);
    else if (reshape !== undefined) parent[key] = reshaped(parent[key], reshape);
    else if (remove && !Array.isArray(parent)) delete parent[key];
    else parent[key] = value;
  }
  return root;
}
