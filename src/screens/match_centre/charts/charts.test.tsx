/*
 * Renders the runs-per-over card and the worm card against a store holding a chase and checks what
 * reaches the screen: SVG shapes, texts and the accessibility label. Each drawing test renders
 * first and then sends a layout event, because the charts draw nothing until their width is known.
 * A render counter shows which store changes redraw a chart. The last test removes the over lists
 * from both innings and expects no card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import type { MatchSummary } from '../../../feed/records';
import * as types from '../../../store/actionTypes';
import { putSummary, storeWithSummary } from '../../../testing/matchStore';
import { renderApp } from '../../../testing/renderApp';
import { t20Chase } from './chartFixture';
import InningsRunsPerOver from './InningsRunsPerOver';
import MatchWorm from './MatchWorm';
import { sideColors } from './WormChart';
import { Palette } from '../../../theme/Colors';

/** The texts drawn inside the charts' pictures. */
const svgTexts = () => screen.UNSAFE_queryAllByType(SvgText).map((t) => String(t.props.children));

/**
 * Plays the part of the native layout pass, which does not happen under the test renderer.
 * useLayoutWidth starts at 0 and takes its value from the width sent here; it never reads the
 * height.
 */
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });

/** A copy of the chase with one more run in the over in play. */
function oneMoreRun(summary: MatchSummary): MatchSummary {
  // The copy goes through JSON so that the caller's summary stays as it was and both innings get
  // new list objects, the first innings' with equal contents.
  const next = JSON.parse(JSON.stringify(summary)) as MatchSummary;
  const chasing = next.innings?.[1] as { runs: number; over_runs: number[] };
  chasing.runs += 1;
  // The last entry rises together with the total, so the two still agree. The list keeps its
  // length, which readOverLists checks against the overs: 17.2 overs allow exactly 18 entries.
  chasing.over_runs[chasing.over_runs.length - 1] += 1;
  return next;
}

describe('the runs per over of an innings', () => {
  test('draws a bar per over, a dot per over with wickets and its text alternative', () => {
    renderApp(<InningsRunsPerOver position={0} />, { store: storeWithSummary(t20Chase()) });
    expect(screen.getByText('RUNS PER OVER')).toBeTruthy();
    const chart = screen.getByTestId('runs-per-over-chart');
    expect(chart.props.accessibilityLabel).toBe(
      'Borealis, 180 in 20 overs; most runs in over 17: 19',
    );
    // Nothing is drawn before the card's width is known.
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    layOut('runs-per-over-chart', 300);
    const bars = screen.UNSAFE_getAllByType(Rect);
    expect(bars).toHaveLength(20);
    const heights = bars.map((bar) => bar.props.height as number);
    // The 17th over, 19 runs, is the tallest; the others stand in proportion to it.
    expect(Math.max(...heights)).toBe(heights[16]);
    // Both heights carry the same plot height as a factor, so their quotient is the quotient of
    // the runs, 6 in the first over to 19 in the 17th, whatever the height of the card.
    expect(heights[0] / heights[16]).toBeCloseTo(6 / 19);
    // Dots count overs with a wicket, not wickets: an over with two still adds one circle.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(6);
    expect(svgTexts()).toEqual(['5', '10', '15', '20']);
  });

  test('redraws when its innings’ lists change and not for a new document with the same lists', () => {
    const s = storeWithSummary(t20Chase());
    const onRender = jest.fn();
    renderApp(
      <Profiler id="chart" onRender={onRender}>
        <InningsRunsPerOver position={1} />
      </Profiler>,
      { store: s },
    );
    layOut('runs-per-over-chart', 300);
    // Mounting and the layout event render the chart too, so the count is taken after both and
    // later renders are measured against it.
    const drawn = onRender.mock.calls.length;
    // Equal contents under new identities: a chart that compared its lists by reference would
    // render again here and fail the exact count below.
    act(() => putSummary(s, JSON.parse(JSON.stringify(t20Chase()))));
    // An action that leaves the summary alone must not reach the chart either.
    act(() => s.dispatch({ type: types.SET_LOADING, payload: false }));
    expect(onRender).toHaveBeenCalledTimes(drawn);
    // The total goes from 143 to 144 while over 15 stays the largest, so the label below changes
    // in its score and not in its best over.
    act(() => putSummary(s, oneMoreRun(t20Chase())));
    expect(onRender.mock.calls.length).toBeGreaterThan(drawn);
    expect(screen.getByTestId('runs-per-over-chart').props.accessibilityLabel).toBe(
      'Caspia, 144 in 17.2 overs; most runs in over 15: 13',
    );
  });
});

describe('the worm', () => {
  test('draws both sides’ lines in their colours, their wickets and the target', () => {
    renderApp(<MatchWorm />, { store: storeWithSummary(t20Chase()) });
    layOut('worm-chart', 320);
    const lines = screen.UNSAFE_getAllByType(Polyline);
    expect(lines.map((l) => l.props.stroke)).toEqual([...sideColors(Palette)]);
    // Each line has one point more than its side has overs, for the 0 before the first ball: 20
    // overs give 21 points, and 17.2 overs, listed as 18, give 19.
    expect(lines.map((l) => (l.props.points as string).split(' ').length)).toEqual([21, 19]);
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(6 + 4);
    // Picked by its testID, so the test does not depend on which other Line elements the chart
    // draws.
    const target = screen
      .UNSAFE_getAllByType(Line)
      .find((line) => line.props.testID === 'worm-target');
    expect(target?.props.strokeDasharray).toBe('4 3');
    expect(svgTexts()).toContain('Target 181');
    // The target stands just above the end of the first side's line.
    const firstEnd = (lines[0].props.points as string).split(' ')[20].split(',').map(Number);
    // SVG's y grows downwards, so a smaller y stands higher. 181 against 180 is one run on an axis
    // that ends at 200, hence a distance of under two units.
    expect(target?.props.y1).toBeLessThan(firstEnd[1]);
    expect(firstEnd[1] - (target?.props.y1 as number)).toBeLessThan(2);
    expect(screen.getByText('Borealis')).toBeTruthy();
    expect(screen.getByText('Caspia')).toBeTruthy();
    expect(screen.getByTestId('worm-chart').props.accessibilityLabel).toBe(
      'Borealis, 180 in 20 overs; Caspia, 143 in 17.2 overs; target 181',
    );
  });

  test('is not drawn for a match whose innings carry no lists', () => {
    const bare = t20Chase();
    // Both innings lose their lists, since either one left whole would still give its own
    // runs-per-over card.
    for (const innings of bare.innings ?? []) {
      delete (innings as Record<string, unknown>).over_runs;
      delete (innings as Record<string, unknown>).over_wickets;
    }
    renderApp(
      <View testID="frame">
        <MatchWorm />
        <InningsRunsPerOver position={0} />
        <InningsRunsPerOver position={1} />
      </View>,
      { store: storeWithSummary(bare) },
    );
    // The query forms return null for a missing element, where the get forms would throw before
    // the assertion.
    expect(screen.queryByTestId('worm-card')).toBeNull();
    expect(screen.queryByText('RUNS PER OVER')).toBeNull();
  });
});
