import { render } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import type { GalleryItem, HomeMatches } from '../../feed/records';
import { homeFeed } from './__fixtures__/homeFeed';
import HomeView from './HomeView';

jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(() => new Promise(() => undefined)),
}));

type Json = unknown;

/** Values a broken or hostile document might hold in any member. */
const strangeValue: fc.Arbitrary<Json> = fc.oneof(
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
    '2024-05-03 13:05:00',
    '2024-13-45 99:99:99',
    'x y',
    '1,2(3',
  ),
  fc.string({ maxLength: 8 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

interface Mutation {
  steps: number[];
  value: Json;
  remove: boolean;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  steps: fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
  value: strangeValue,
  remove: fc.boolean(),
});

/** Walks down the document by the steps (each picks a member of the node it is at) and changes the member reached. */
function mutate(document: Record<string, Json>, mutations: Mutation[]): Record<string, Json> {
  for (const { steps, value, remove } of mutations) {
    let parent: Record<string, Json> | Json[] = document;
    let key: string | number | undefined;
    for (const step of steps) {
      const node: Json =
        key === undefined ? parent : (parent as Record<string, Json>)[key as string];
      if (typeof node !== 'object' || node === null) break;
      const keys = Object.keys(node);
      if (keys.length === 0) break;
      if (key !== undefined) parent = node as Record<string, Json>;
      key = Array.isArray(node) ? step % node.length : keys[step % keys.length];
    }
    if (key === undefined) continue;
    if (remove && !Array.isArray(parent)) delete (parent as Record<string, Json>)[key as string];
    else (parent as Record<string, Json>)[key as string] = value;
  }
  return document;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the home view draws any mutation of a feed without throwing', () => {
  fc.assert(
    fc.property(
      fc.array(mutation, { minLength: 1, maxLength: 8 }),
      fc.integer({ min: 0, max: 2 ** 31 }),
      (mutations, nowSeconds) => {
        jest.setSystemTime(nowSeconds * 1000);
        const feed = mutate(homeFeed() as Record<string, Json>, mutations);
        const news = (feed.news as { news?: unknown } | undefined)?.news;
        const view = render(
          <HomeView
            navigation={undefined}
            data={feed.matches as HomeMatches}
            news={news as GalleryItem[]}
          />,
        );
        view.unmount();
      },
    ),
    { numRuns: 2000 },
  );
});
