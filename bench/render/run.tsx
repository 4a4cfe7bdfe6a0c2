/**
 * Render cost of the match centre's refresh. Draws the Live and Scorecard tabs for a Test
 * match in its fourth innings with 300 commentary items (the open innings' runs-per-over
 * chart drawn), then stores the next answer (one
 * more ball, every object new, as the service sends it) and prints the React Profiler
 * durations of the first drawing and of the refresh, and their ratio.
 *
 * Where the ball falls in its over changes what is drawn: the first ball of an over opens a
 * new cell of the commentary list (its dearest case) and, as with the service, the oldest
 * over leaves the window of 50 overs; the others join the over in play. The refresh is
 * measured for each of the six balls of an over; the last line gives the mean refresh, a
 * ball at a time, against the first drawing.
 *
 * The commentary is a windowed list: in a test renderer nothing is ever laid out, so it would
 * stay at its first few items. The bench lays the list and its cells out as a phone would
 * (a 714-unit page, items 90 units high) and lets the list fill its window, so the first
 * drawing is what a phone draws before the reader touches it; a refresh is measured the
 * same way, new cells laid out included.
 *
 *   npm run bench:render
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { Rect } from 'react-native-svg';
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
const PAGE_HEIGHT = 714;
const HEADER_HEIGHT = 480;
const ITEM_HEIGHT = 90;
const WARM_UP = 5;
const ROUNDS = 15;

// BENCH_TABS=live leaves the Scorecard tab out, to see the Live tab's share.
const ScorecardTab: ComponentType | undefined =
  process.env.BENCH_TABS === 'live' ? undefined : ScorecardPage;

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

/** Lays out the list and every cell not laid out yet, and runs the list's batches until it stops growing. */
function fillWindow(laidOut: WeakSet<object>) {
  const list = screen.queryByTestId('commentary-list');
  if (list === null) return;
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: PAGE_HEIGHT } },
  });
  for (let batch = 0; batch < 40; batch++) {
    const before = screen.queryAllByTestId('commentary-item').length;
    // The list's cells are the hosts that report their layout and focus to it.
    const cells = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onLayout === 'function' &&
        node.props.onFocusCapture !== undefined,
    );
    let y = 0;
    for (const cell of cells) {
      // A cell holds the balls of one over: it is as high as its items.
      const balls = cell.findAll(
        (node) => node.props.testID === 'commentary-item' && typeof node.type === 'string',
      ).length;
      const height = y === 0 ? HEADER_HEIGHT : Math.max(1, balls) * ITEM_HEIGHT;
      const onLayout = cell.props.onLayout as (event: unknown) => void;
      if (!laidOut.has(onLayout)) {
        laidOut.add(onLayout);
        act(() => onLayout({ nativeEvent: { layout: { x: 0, y, width: 375, height } } }));
      }
      y += height;
    }
    act(() =>
      fireEvent(list, 'contentSizeChange', 375, HEADER_HEIGHT + COMMENTARY_ITEMS * ITEM_HEIGHT),
    );
    act(() => jest.advanceTimersByTime(200));
    if (batch > 1 && screen.queryAllByTestId('commentary-item').length === before) break;
  }
}

/** One drawing of the match with `bowled` balls of the over in play, then the answer with `added` more. */
function round(
  bowled: number,
  added: number,
): { full: number; refresh: number; items: number; bars: number } {
  let total = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    total += actualDuration;
  };
  const appStore = createAppStore();
  appStore.dispatch({ type: types.SET_LOADING, payload: false });
  store(appStore, asNewAnswer(testMatchScores(COMMENTARY_ITEMS, bowled)));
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
  const laidOut = new WeakSet<object>();
  fillWindow(laidOut);
  // The live innings' card open, as a reader following the match has it.
  const header = screen.queryByTestId('innings-header-3');
  if (header !== null) act(() => fireEvent.press(header));
  act(() => jest.advanceTimersByTime(1000));
  // Its runs-per-over chart draws once laid out, as wide as a phone's card.
  const chart = screen.queryByTestId('runs-per-over-chart');
  if (chart !== null) {
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 90 } } });
  }
  const full = total;
  const items = screen.queryAllByTestId('commentary-item').length;
  const bars = screen.UNSAFE_queryAllByType(Rect).length;

  total = 0;
  const next = asNewAnswer(testMatchScores(COMMENTARY_ITEMS, bowled + added));
  collect();
  act(() => store(appStore, next));
  fillWindow(laidOut);
  const refresh = total;
  screen.unmount();
  return { full, refresh, items, bars };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(bowled: number, added: number) {
  for (let i = 0; i < WARM_UP; i++) round(bowled, added);
  const rounds = Array.from({ length: ROUNDS }, () => round(bowled, added));
  return {
    rounds,
    full: median(rounds.map((r) => r.full)),
    refresh: median(rounds.map((r) => r.refresh)),
    // The machine's speed drifts over a run; a round's two drawings are a few milliseconds
    // apart, so the ratio is taken within each round.
    ratio: median(rounds.map((r) => r.refresh / r.full)),
  };
}

const BALLS_IN_AN_OVER = 6;

test('render cost of a refresh against the first drawing', () => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const unchanged = measure(0, 0);
  // The fixture's over in play is complete: the first answer opens the next over.
  const balls = Array.from({ length: BALLS_IN_AN_OVER }, (_, bowled) => measure(bowled, 1));
  const full = median(balls.flatMap((ball) => ball.rounds.map((r) => r.full)));
  const meanRefresh = balls.reduce((sum, ball) => sum + ball.refresh, 0) / balls.length;
  const meanRatio = balls.reduce((sum, ball) => sum + ball.ratio, 0) / balls.length;
  const dearest = balls.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  const list = (rounds: { full: number; refresh: number }[]) =>
    rounds.map((r) => `${r.full.toFixed(1)}/${r.refresh.toFixed(1)}`).join('  ');
  print('');
  print(
    `tabs: Live${ScorecardTab !== undefined ? ' + Scorecard (live innings open)' : ''}; Test match, 4 innings, ${COMMENTARY_ITEMS} commentary items; React Profiler actualDuration, development build; medians of ${ROUNDS} rounds, ratios within each round`,
  );
  print(
    `commentary items drawn once the list has filled its window: ${balls[0].rounds[0].items} of ${COMMENTARY_ITEMS}`,
  );
  print(`rounds, first drawing / answer without a new ball (ms): ${list(unchanged.rounds)}`);
  balls.forEach((ball, i) =>
    print(
      `rounds, first drawing / answer with ball ${i + 1} of the over (ms): ${list(ball.rounds)}`,
    ),
  );
  print(`runs-per-over bars drawn: ${balls[0].rounds[0].bars}`);
  print(`full render (median): ${full.toFixed(2)} ms`);
  print(
    `refresh without a new ball (median): ${unchanged.refresh.toFixed(2)} ms, ratio ${unchanged.ratio.toFixed(3)}`,
  );
  balls.forEach((ball, i) => {
    const what = i === 0 ? 'opens the over' : 'joins the over';
    print(
      `refresh, ball ${i + 1} of the over (${what}): ${ball.refresh.toFixed(2)} ms, ratio ${ball.ratio.toFixed(3)}`,
    );
  });
  print(
    `refresh adding one ball, dearest: ball ${balls.indexOf(dearest) + 1}, ratio ${dearest.ratio.toFixed(3)}`,
  );
  print(
    `refresh adding one ball, mean over the six balls of an over: ${meanRefresh.toFixed(2)} ms`,
  );
  print(`refresh/full ratio: ${meanRatio.toFixed(3)}`);
  expect(full).toBeGreaterThan(0);
});
