/**
 * Render cost of the match centre's refresh. Draws the Live and Scorecard tabs for a Test
 * match in its fourth innings with 300 commentary items, then stores the next answer (one
 * more ball, every object new, as the service sends it) and prints the React Profiler
 * durations of the first drawing and of the refresh, and their ratio.
 *
 *   npm run bench:render
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';

import { asNewAnswer, testMatchScores } from '../../src/screens/match_centre/__fixtures__/scores';
import LiveTab from '../../src/screens/match_centre/LiveTab';
import ScorecardPage from '../../src/screens/match_centre/ScorecardTab';
import * as types from '../../src/store/actionTypes';
import { createAppStore, type AppStore } from '../../src/store/store';
import { takeSummaryApart } from '../../src/store/summary';

// React Native's test setup gives a millisecond clock; the Profiler needs a finer one.
const clock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;
globalThis.performance.now = () => clock.now();

const COMMENTARY_ITEMS = 300;
const WARM_UP = 3;
const ROUNDS = 7;

// BENCH_TABS=live leaves the Scorecard tab out, to see the Live tab's share.
const ScorecardTab: ComponentType | undefined = process.env.BENCH_TABS === 'live' ? undefined : ScorecardPage;

const print = (line: string) => process.stdout.write(`${line}\n`);

function store(storeTo: AppStore, document: unknown) {
  const parts = takeSummaryApart(document);
  if (parts === undefined) throw new Error('the bench document cannot be taken apart');
  storeTo.dispatch({ type: types.SET_INNING_DATA, payload: parts.innings });
  storeTo.dispatch({ type: types.SET_COMMENTARY, payload: parts.commentary });
  storeTo.dispatch({ type: types.SET_MATCH_DATA, payload: parts.summary });
  storeTo.dispatch({ type: types.SET_BOWLING_DATA, payload: parts.liveBowlers });
  storeTo.dispatch({ type: types.SET_BATTING_DATA, payload: parts.liveBatsmen });
}

/** Collects garbage before a measured drawing when node runs with --expose-gc. */
const collect = () => (globalThis as { gc?: () => void }).gc?.();

function round(ballsAdded: number): { full: number; refresh: number } {
  let total = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    total += actualDuration;
  };
  const appStore = createAppStore();
  appStore.dispatch({ type: types.SET_LOADING, payload: false });
  store(appStore, asNewAnswer(testMatchScores(COMMENTARY_ITEMS)));
  collect();

  render(
    <Provider store={appStore}>
      <Profiler id="match-centre" onRender={onRender}>
        <View style={{ flex: 1 }}>
          <LiveTab />
        </View>
        {ScorecardTab !== undefined ? (
          <ScrollView>
            <ScorecardTab />
          </ScrollView>
        ) : null}
      </Profiler>
    </Provider>,
  );
  // The live innings' card open, as a reader following the match has it.
  const header = screen.queryByTestId('innings-header-3');
  if (header !== null) act(() => fireEvent.press(header));
  const full = total;

  total = 0;
  const next = asNewAnswer(testMatchScores(COMMENTARY_ITEMS, ballsAdded));
  collect();
  act(() => store(appStore, next));
  const refresh = total;
  screen.unmount();
  return { full, refresh };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(ballsAdded: number) {
  for (let i = 0; i < WARM_UP; i++) round(ballsAdded);
  const rounds = Array.from({ length: ROUNDS }, () => round(ballsAdded));
  return { rounds, full: median(rounds.map((r) => r.full)), refresh: median(rounds.map((r) => r.refresh)) };
}

test('render cost of a refresh against the first drawing', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const unchanged = measure(0);
  const oneBall = measure(1);
  const list = (rounds: { full: number; refresh: number }[]) =>
    rounds.map((r) => `${r.full.toFixed(1)}/${r.refresh.toFixed(1)}`).join('  ');
  print('');
  print(
    `tabs: Live${ScorecardTab !== undefined ? ' + Scorecard (live innings open)' : ''}; Test match, 4 innings, ${COMMENTARY_ITEMS} commentary items; React Profiler actualDuration, development build`,
  );
  print(`rounds, first drawing / answer without a new ball (ms): ${list(unchanged.rounds)}`);
  print(`rounds, first drawing / answer adding one ball (ms): ${list(oneBall.rounds)}`);
  print(`full render (median): ${oneBall.full.toFixed(2)} ms`);
  print(`refresh without a new ball (median): ${unchanged.refresh.toFixed(2)} ms, ratio ${(unchanged.refresh / unchanged.full).toFixed(3)}`);
  print(`refresh adding one ball (median): ${oneBall.refresh.toFixed(2)} ms`);
  print(`refresh/full ratio: ${(oneBall.refresh / oneBall.full).toFixed(3)}`);
  expect(oneBall.full).toBeGreaterThan(0);
});
