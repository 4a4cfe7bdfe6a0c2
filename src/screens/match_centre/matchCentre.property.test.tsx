import { render } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { Provider } from 'react-redux';

import * as types from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { takeSummaryApart } from '../../store/summary';
import { getTeamandScoreSingle } from '../../theme/scoreLine';
import { testMatchScores } from './__fixtures__/scores';
import BestPerformanceTab from './BestPerformanceTab';
import LiveTab from './LiveTab';

type Json = unknown;

/** What a broken document might hold in any member. */
const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -2, max: 12 }),
  fc.double(),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '0.0',
    '1',
    '2',
    '3',
    '4',
    '10',
    'W',
    '.',
    'striker',
    'current bowler',
    'not out',
    'DNB',
    'complete',
    '<b>|</b>',
    '<b>W</b> . 1',
    '"',
    '<hr>',
    '<p style="font-size:9000px;color:url(x)">',
    '<script>x</script>',
    '(',
  ),
  fc.string({ maxLength: 10 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

/** A change somewhere in the document: a path of member picks, then a new value or a removal. */
const change = fc.record({
  picks: fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
  value: oddValue,
  remove: fc.boolean(),
});

function applyChanges(
  document: Json,
  changes: { picks: number[]; value: Json; remove: boolean }[],
): Json {
  for (const { picks, value, remove } of changes) {
    let holder = document as Record<string, Json>;
    let member: string | undefined;
    for (const pick of picks) {
      const node = member === undefined ? holder : holder[member];
      if (typeof node !== 'object' || node === null) break;
      const members = Object.keys(node);
      if (members.length === 0) break;
      if (member !== undefined) holder = node as Record<string, Json>;
      member = members[pick % members.length];
    }
    if (member === undefined) continue;
    if (remove && !Array.isArray(holder)) delete holder[member];
    else holder[member] = value;
  }
  return document;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the Live and Best Performance tabs draw any changed scores document without throwing', () => {
  fc.assert(
    fc.property(fc.array(change, { minLength: 1, maxLength: 8 }), (changes) => {
      const document = applyChanges(testMatchScores(6), changes) as Record<string, Json>;
      const store = createAppStore();
      store.dispatch({ type: types.SET_LOADING, payload: false });
      const parts = takeSummaryApart(document);
      const summary = document.summary as Record<string, Json> | undefined;
      // Whatever the data action would refuse is stored raw too: the views must not rely on it.
      store.dispatch({ type: types.SET_MATCH_DATA, payload: parts?.summary ?? summary });
      store.dispatch({
        type: types.SET_COMMENTARY,
        payload: parts?.commentary ?? document.commentary,
      });
      const innings = (summary?.innings as Json[] | undefined)?.[3] as
        Record<string, Json> | undefined;
      store.dispatch({
        type: types.SET_BATTING_DATA,
        payload: parts?.liveBatsmen ?? innings?.batting,
      });
      store.dispatch({
        type: types.SET_BOWLING_DATA,
        payload: parts?.liveBowlers ?? innings?.bowling,
      });
      expect(() => getTeamandScoreSingle(summary?.team, summary)).not.toThrow();
      const view = render(
        <Provider store={store}>
          <LiveTab />
          <BestPerformanceTab />
        </Provider>,
      );
      view.unmount();
    }),
    { numRuns: 2000 },
  );
});
