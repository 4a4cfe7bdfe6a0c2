/*
 * Checks the Scorecard tab's collapsible innings: which sections are listed, which one is open,
 * what an open one contains and how little a refresh redraws. The tab runs on a store seeded with
 * a fixture summary, and the open section's position is read back from that same store. A wrapper
 * around the cell text component logs the texts it draws, which is how the redraw checks work; the
 * log has to be emptied right before the refresh being measured.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchSummary } from '../../feed/records';
import { putSummary, storeWithSummary } from '../../testing/matchStore';
import { renderApp } from '../../testing/renderApp';
import { Colors } from '../../theme/Colors';
import ScorecardTab from './ScorecardTab';
import { matchSummary } from './scorecardFixture';

// Every text of a header and a line is drawn through this one: the texts drawn tell what a
// refresh redrew.
const drawnTexts: string[] = [];
jest.mock('./CellText', () => {
  // The real component has to come from requireActual, as an ordinary require would return this
  // mock again. The wrapper logs its text and passes its props on, so the screen looks the same as
  // without it.
  const { default: CellText } = jest.requireActual('./CellText');
  return function CountedCellText(props: { children: string }) {
    drawnTexts.push(props.children);
    return <CellText {...props} />;
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock keeps pushing to this same array.
  drawnTexts.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * An openInning of -1 means that no section is open.
 */
function renderTab(summary: unknown = matchSummary(), openInning = -1) {
  const { store } = renderApp(<ScorecardTab />, {
    store: storeWithSummary(summary, { openInning }),
  });
  // Lets the list draw its first frame and finish any opening.
  act(() => jest.runOnlyPendingTimers());
  // The call before this fires the timers already queued; advancing 500 ms also fires those that
  // they set in turn.
  act(() => jest.advanceTimersByTime(500));
  // Reads the store anew on each call, so a test can ask again after a tap.
  const openInningStored = () => store.getState().indexReducer.current_inning_index;
  const refresh = (document: unknown) => act(() => putSummary(store, document));
  return { store, refresh, openInningStored };
}

const header = (position: number) => screen.getByTestId(`innings-header-${position}`);
/**
 * Finds the button by the start of its accessible name, such as "Australia 145 for 6, 20.0 overs".
 * The position indexes the two names given here, so 0 and 1 are the values it takes.
 */
const tap = (position: number) => {
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^${['Australia', 'India'][position]} `) }),
  );
  act(() => jest.advanceTimersByTime(500));
};
const isSelected = (position: number) =>
  screen.getByRole('button', { name: new RegExp(`^${['Australia', 'India'][position]} `) }).props
    .accessibilityState?.expanded;
/**
 * Returns the score of each open section, taken from the second text of its total row: "145-6" out
 * of "Total", "145-6" and the overs. With all sections closed the result is an empty array, since
 * queryAll does not throw.
 */
const bodyShown = () =>
  screen
    .queryAllByTestId('total-row')
    .map((row) => within(row).getAllByText(/./)[1].props.children);

test('lists the batted innings under the state of play, all closed, and the ad', () => {
  renderTab();
  expect(screen.getByText('India trail by 45 runs ')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Australia 145 for 6, 20.0 overs' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'India 100 for 1, 29.2 overs' })).toBeTruthy();
  expect(screen.queryByTestId('innings-header-2')).toBeNull();
  expect(within(header(0)).getByText('145-6 (20.0 Ov)    ')).toBeTruthy();
  expect(bodyShown()).toEqual([]);
  expect(screen.getByTestId('mock-banner-ad').props.accessibilityHint).toMatch(
    /^MEDIUM_RECTANGLE /,
  );
});

// An innings with batted set to 0 gets no header, yet the state of play still shows, so that line
// does not hang on the innings list.
test('a match with no innings batted shows the state of play and the ad only', () => {
  const summary = { ...matchSummary(), innings: [{ batted: 0 }] };
  renderTab(summary);
  expect(screen.getByText('India trail by 45 runs ')).toBeTruthy();
  expect(screen.queryAllByTestId(/^innings-header-/)).toEqual([]);
  expect(screen.getByTestId('mock-banner-ad')).toBeTruthy();
});

// Traces the stored position through 0, 1 and -1: opening the second section closes the first, and
// tapping the open one closes it.
test('one section open at a time, its position kept in the store', () => {
  const { openInningStored } = renderTab();
  tap(0);
  expect(openInningStored()).toBe(0);
  expect(isSelected(0)).toBe(true);
  expect(bodyShown()).toEqual(['145-6']);

  tap(1);
  expect(openInningStored()).toBe(1);
  expect([isSelected(0), isSelected(1)]).toEqual([false, true]);
  expect(bodyShown()).toEqual(['100-1']);

  tap(1);
  expect(openInningStored()).toBe(-1);
  expect([isSelected(0), isSelected(1)]).toEqual([false, false]);
  expect(bodyShown()).toEqual([]);
});

// The figures agree with one another: extras of 3 + 1 + 0 + 2 make 6, and 145 runs in 20 overs
// give the rate 7.25.
test('an open section shows its card: batting without DNB, extras, total, bowling, falls of "out"', () => {
  renderTab();
  tap(0);
  expect(
    screen
      .getAllByTestId('batsman-line')
      .map((line) => within(line).getAllByText(/./)[0].props.children),
  ).toEqual(['David Warner', 'Steve Smith']);
  expect(
    within(screen.getByTestId('extras-row'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Extras', '6', '( 3w, 1nb, 0b, 2lb )']);
  expect(
    within(screen.getByTestId('total-row'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Total', '145-6', '(20.0Ov, RR: 7.25)']);
  expect(screen.getAllByTestId('bowler-line')).toHaveLength(2);
  expect(screen.getByText('FALL OF WICKET')).toBeTruthy();
  expect(screen.getByText('9.3')).toBeTruthy();
  expect(screen.queryByText('15.0')).toBeNull();
});

test('the open section stays open across refreshes and redraws only what changed', () => {
  const { refresh, openInningStored } = renderTab();
  tap(1);
  // Drops the texts of the first drawing and of the opening, so that what follows counts the
  // refresh alone.
  drawnTexts.length = 0;

  // A document with equal values must cause no drawing at all, even though it arrives as a new
  // answer.
  refresh(matchSummary());
  expect(drawnTexts).toEqual([]);
  expect(bodyShown()).toEqual(['100-1']);

  const oneMoreRun = matchSummary();
  const live = oneMoreRun.innings![1];
  live.runs = 101;
  live.batting![0].runs = 49;
  // The pattern below picks out player names, a capitalised word followed by another capital, and
  // so passes over scores and single words such as "Extras".
  refresh(oneMoreRun);
  // Of the lines, only the batsman who scored is drawn again; of the rest, the texts beside
  // the score that changed.
  expect(drawnTexts.filter((text) => /[A-Z][a-z]+ [A-Z]/.test(text))).toEqual(['Rohit Sharma*']);
  expect(bodyShown()).toEqual(['101-1']);
  expect(openInningStored()).toBe(1);

  // A change in a closed section redraws nothing.
  drawnTexts.length = 0;
  // Repeats the 101 and 49 already stored, so the one difference from the last answer lies in the
  // closed first innings.
  const closedChanged = matchSummary();
  closedChanged.innings![1].runs = 101;
  closedChanged.innings![1].batting![0].runs = 49;
  closedChanged.innings![0].batting![0].runs = 61;
  refresh(closedChanged);
  expect(drawnTexts).toEqual([]);
});

// The position is in the store before the first drawing, so the section opens without a tap.
test('drawn again with a section stored open, that section opens', () => {
  renderTab(matchSummary(), 1);
  expect(isSelected(1)).toBe(true);
  expect(bodyShown()).toEqual(['100-1']);
});

test.each([
  ['while loading', true, matchSummary()],
  ['with no match stored', false, ''],
])('draws nothing %s', (_name, loading, document) => {
  renderApp(<ScorecardTab />, { store: storeWithSummary(document, { loading }) });
  expect(screen.queryByTestId('scorecard-tab')).toBeNull();
});

describe('lines whose player is unknown', () => {
  test('draw nothing but keep their separators: one per entry', () => {
    // Draws the tab with the first section open and counts two things: views filled with the
    // separator colour, and batsman and bowler lines. It unmounts before returning, so the next
    // call counts its own drawing alone.
    const drawn = (summary: MatchSummary) => {
      const view = renderApp(<ScorecardTab />, {
        store: storeWithSummary(summary, { openInning: 0 }),
      });
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.advanceTimersByTime(500));
      const counts = {
        rules: screen
          .UNSAFE_queryAllByType(View)
          .filter(
            (view) =>
              StyleSheet.flatten(view.props.style)?.backgroundColor === Colors.seperator_color,
          ).length,
        lines: screen.queryAllByTestId(/^(batsman|bowler)-line$/).length,
      };
      view.unmount();
      return counts;
    };
    const before = drawn(matchSummary());

    // One more batsman, bowler and fall of wicket, none of them in the player table.
    const summary = matchSummary();
    const innings = summary.innings![0];
    // Copies a real entry and changes just the id, so the unknown player is the sole reason for
    // the line to be missing.
    innings.batting!.push({ ...innings.batting![0], player_id: 987654 });
    innings.bowling!.push({ ...innings.bowling![0], player_id: 987654 });
    innings.fow!.push({ fow_type_name: 'out', out_player_id: 987654, fow_runs: 1, fow_overs: 1 });
    const after = drawn(summary);

    // Without this check, the equal line counts below would also hold if no lines were drawn at
    // all.
    expect(before.lines).toBeGreaterThan(0);
    // The three added rules are one each for the batsman, the bowler and the fall of wicket.
    expect(after).toEqual({ rules: before.rules + 3, lines: before.lines });
  });
});
