/*
 * Damages a valid scores document at random and checks that the Live and Best Performance tabs
 * still draw it. Each run mutates a document, takes it apart, puts the pieces in a new store
 * through the ordinary actions, then renders both tabs from that store and unmounts them. A run
 * fails on a thrown error or on anything written to console.error.
 */
import fc from 'fast-check';
import React from 'react';

import * as types from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { takeSummaryApart } from '../../store/summary';
import { renderApp } from '../../testing/renderApp';
import { getTeamandScoreSingle } from '../../match/scoreLine';
import { hostileValue, mutate, mutationsOf } from '../../feed/__fixtures__/mutations';
import { record } from '../../feed/values';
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

/** The shared damage, with the values this tab's readers look for in particular. */
const damage = mutationsOf(fc.oneof(oddValue, hostileValue));

let errors: jest.SpyInstance;
// console.log is silenced, but console.error is only watched: its messages still print, which
// helps when a run fails.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

test('the Live and Best Performance tabs draw any changed scores document without throwing', () => {
  fc.assert(
    fc.property(damage, (changes) => {
      // The damage can hit the root of the document, so an empty object stands in when no record
      // is left.
      const document = (record<Record<string, Json>>(mutate(testMatchScores(6), changes)) ??
        {}) as Record<string, Json>;
      // A store per run keeps the damage of one document from reaching the next.
      const store = createAppStore();
      store.dispatch({ type: types.SET_LOADING, payload: false });
      // May give nothing for a badly damaged document; each dispatch below then falls back to the
      // raw member.
      const parts = takeSummaryApart(document);
      const summary = document.summary as Record<string, Json> | undefined;
      // Whatever the data action would refuse is stored raw too: the views must not rely on it.
      store.dispatch({ type: types.SET_MATCH_DATA, payload: parts?.summary ?? summary });
      store.dispatch({
        type: types.SET_COMMENTARY,
        payload: parts?.commentary ?? document.commentary,
      });
      // The raw fallback for batsmen and bowlers is the fourth innings, at index 3. The optional
      // steps matter because the summary or its innings may be gone.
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
      // Called with the raw summary, not the one taken apart, so the score line has to cope with
      // the damage by itself.
      expect(() => getTeamandScoreSingle(summary?.team, summary)).not.toThrow();
      const view = renderApp(
        <>
          <LiveTab />
          <BestPerformanceTab />
        </>,
        { store },
      );
      // Unmounting comes before the console check, so errors reported during clean-up count as
      // well.
      view.unmount();
      // React reports two items of a list under one key (one drawn twice, the other never).
      expect(errors).not.toHaveBeenCalled();
    }),
    { numRuns: 2000 },
  );
});
