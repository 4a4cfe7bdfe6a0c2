/*
 * Draws the Scorecard tab from sound, damaged and randomly mutated chases and inspects the shapes
 * that come out. Each run goes through `renderScorecard`, which opens an innings and gives the
 * charts a width, and then `expectSoundDrawing` reads the coordinates from the rendered tree. The
 * properties render many times within one test, so every run unmounts its own view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';
import { Circle, Polyline, Rect } from 'react-native-svg';

import { mutate, mutations, strangeValue } from '../../../feed/__fixtures__/mutations';
import { storeWithSummary } from '../../../testing/matchStore';
import { renderApp } from '../../../testing/renderApp';
import ScorecardTab from '../ScorecardTab';
import { t20Chase } from './chartFixture';

function renderScorecard(summary: unknown, openInning: number) {
  const view = renderApp(
    <View>
      <ScorecardTab />
    </View>,
    { store: storeWithSummary(summary, { openInning }) },
  );
  // The stored section opens once the list has been drawn closed; the charts draw once laid out.
  act(() => jest.runOnlyPendingTimers());
  // No real layout happens under test, so without this event the width would stay 0 and the charts
  // would hold no shapes to check. Either chart may rightly be absent, hence the query that
  // returns null.
  for (const id of ['runs-per-over-chart', 'worm-chart']) {
    const chart = screen.queryByTestId(id);
    if (chart !== null) {
      fireEvent(chart, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 1 } },
      });
    }
  }
  return view;
}

const finite = (...values: unknown[]) =>
  values.every((v) => typeof v === 'number' && Number.isFinite(v));

/** Every shape drawn has finite coordinates, and no bar is of negative size. */
function expectSoundDrawing() {
  for (const bar of screen.UNSAFE_queryAllByType(Rect)) {
    const { x, y, width, height } = bar.props;
    expect(finite(x, y, width, height) && width >= 0 && height >= 0).toBe(true);
  }
  for (const dot of screen.UNSAFE_queryAllByType(Circle)) {
    expect(finite(dot.props.cx, dot.props.cy)).toBe(true);
  }
  for (const line of screen.UNSAFE_queryAllByType(Polyline)) {
    // The points are one string, so a bad coordinate shows up as text such as "NaN", which
    // `Number` turns back into NaN.
    const numbers = String(line.props.points).split(/[ ,]/).map(Number);
    expect(numbers.every(Number.isFinite)).toBe(true);
  }
}

beforeEach(() => {
  // Must be in place before the render, because `renderScorecard` runs the pending timers by hand.
  jest.useFakeTimers();
  // The ad slot writes its loaded line on every drawing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Values that cannot stand as an over's count, among them the text "3" and 1e21, which is whole
 * but beyond the safe integers.
 */
const badNumber = fc.constantFrom<unknown>(
  -1,
  1.5,
  NaN,
  Infinity,
  1e21,
  '3',
  '',
  null,
  true,
  {},
  [],
);

/** A chase whose second innings has one list damaged in one way. */
const damagedChase = fc
  .tuple(
    fc.constantFrom('over_runs', 'over_wickets'),
    fc.oneof(
      strangeValue.filter((v) => !Array.isArray(v)).map((value) => (_: number[]) => value),
      fc.tuple(fc.nat(), badNumber).map(
        ([at, bad]) =>
          (list: number[]) =>
            list.map((n, i) => (i === at % list.length ? bad : n)),
      ),
      fc.constant((list: number[]) => list.slice(0, -1)),
      fc.constant((list: number[]) => [...list, 0]),
    ),
  )
  .map(([member, damage]) => {
    // A new fixture for each value, as the list is replaced in place. The damage is a value that
    // is no list, one bad entry, or a list one entry too short or too long. The bad entry's
    // position wraps to the list: 20 in a list of 18 lands on index 2.
    const chase = t20Chase();
    const second = chase.innings?.[1] as Record<string, unknown>;
    second[member] = damage(second[member] as number[]);
    return chase;
  });

test('damaged lists of the chase draw neither its chart nor the worm, and leave the first innings’ chart', () => {
  fc.assert(
    fc.property(damagedChase, fc.constantFrom(0, 1), (chase, open) => {
      const view = renderScorecard(chase, open);
      expect(screen.queryByTestId('worm-card')).toBeNull();
      // Only the opened innings shows its chart, and the damage is in the second, so a chart is
      // expected just when the first is open.
      expect(screen.queryByTestId('runs-per-over-chart') !== null).toBe(open === 0);
      expectSoundDrawing();
      view.unmount();
    }),
    { numRuns: 150 },
  );
});

test('a chase drawn whole shows the worm and each innings’ chart', () => {
  for (const open of [0, 1]) {
    const view = renderScorecard(t20Chase(), open);
    expect(screen.getByTestId('worm-card')).toBeTruthy();
    // The worm draws no rectangles, so the count is that of the bars: 20 overs for the first
    // innings, 18 for the chase with its over in play.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(open === 0 ? 20 : 18);
    view.unmount();
  }
});

test('any damage to a chase draws the Scorecard tab without throwing, every shape on the page', () => {
  fc.assert(
    fc.property(mutations, fc.constantFrom(0, 1), (changes, open) => {
      // Mutations can reach any part of the summary, so no particular chart is expected here, only
      // that the render succeeds and what is drawn has finite coordinates.
      const view = renderScorecard(mutate(t20Chase(), changes), open);
      expectSoundDrawing();
      view.unmount();
    }),
    { numRuns: 400 },
  );
});
