/*
 * Checks what the Live and Best Performance tabs show, and how little of the Live tab is drawn
 * again when a new answer arrives. A fixture document is taken apart and dispatched into a real
 * app store, the tab is rendered over that store, and the drawn tree is then queried by test id,
 * text, style and spoken label. Two mocked text components log what they are given into one shared
 * list. The refresh test empties that list after the first drawing, so whatever is in it later was
 * drawn by a refresh.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { MatchScores } from '../../feed/records';
import * as types from '../../store/actionTypes';
import { createAppStore, type AppStore } from '../../store/store';
import { takeSummaryApart } from '../../store/summary';
import { renderApp } from '../../testing/renderApp';
import { Fonts } from '../../theme/Fonts';
import { layOutLists } from './__fixtures__/layOut';
import { asNewAnswer, testMatchScores } from './__fixtures__/scores';
import BestPerformanceTab from './BestPerformanceTab';
import LiveTab from './LiveTab';

// The texts and the markup of the tab are drawn through these two: what they draw tells what
// a refresh redrew.
const drawn: string[] = [];
// The wrapper is not memoised, so it logs each time its parent draws it, even where the real
// component would skip the work. requireActual is needed because a plain require would return this
// mock again.
jest.mock('./CellText', () => {
  const { default: CellText } = jest.requireActual('./CellText');
  return function CountedCellText(props: { children: string }) {
    drawn.push(props.children);
    return <CellText {...props} />;
  };
});
jest.mock('./HtmlText', () => {
  const { default: HtmlText } = jest.requireActual('./HtmlText');
  return function CountedHtmlText(props: { html: string }) {
    drawn.push(props.html);
    return <HtmlText {...props} />;
  };
});

/**
 * Spreads one answer over five actions, so a tab sees the innings, commentary, match and live
 * players as separate parts of the store. A document that cannot be taken apart dispatches nothing
 * and leaves the store as it was.
 */
function storeAnswer(store: AppStore, document: MatchScores) {
  const parts = takeSummaryApart(document);
  if (parts !== undefined) {
    store.dispatch({ type: types.SET_INNING_DATA, payload: parts.innings });
    store.dispatch({ type: types.SET_COMMENTARY, payload: parts.commentary });
    store.dispatch({ type: types.SET_MATCH_DATA, payload: parts.summary });
    store.dispatch({ type: types.SET_BATTING_DATA, payload: parts.liveBatsmen });
    store.dispatch({ type: types.SET_BOWLING_DATA, payload: parts.liveBowlers });
  }
}

function storeWith(document: MatchScores | undefined, loading = false) {
  const store = createAppStore();
  // The loading flag is set explicitly, so the tests do not lean on the store's initial value.
  store.dispatch({ type: types.SET_LOADING, payload: loading });
  if (document !== undefined) storeAnswer(store, document);
  return store;
}

function draw(page: React.ReactElement, document: MatchScores | undefined, loading = false) {
  const drawnPage = renderApp(page, { store: storeWith(document, loading) });
  layOutLists();
  return drawnPage;
}

/** Which of the wanted test ids the drawn tree holds, top to bottom. */
function idsInOrder(wanted: string[]) {
  // The walk is depth first: a parent's id comes before those of its children, and siblings keep
  // their order, which gives top to bottom. Strings and nulls end a branch. Repeated ids are kept,
  // so three commentary items give three entries.
  const ids: string[] = [];
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown[] };
    if (props?.testID !== undefined && wanted.includes(props.testID)) ids.push(props.testID);
    (children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return ids;
}

/**
 * Serves only as a filter for idsInOrder; the order of the names here has no effect on the result.
 */
const PARTS = ['live-score-header', 'mock-banner-ad', 'player-tables', 'commentary-item'];

function notStarted(): MatchScores {
  const document = testMatchScores(3);
  document.summary!.match!.live_innings_number = '';
  return document;
}

describe('the Live tab', () => {
  test('draws nothing while loading or while no match is stored', () => {
    // A match is stored here, so the loading flag alone must keep the list away. The second
    // drawing turns this round: not loading, but nothing stored.
    draw(<LiveTab />, testMatchScores(3), true);
    expect(screen.queryByTestId('commentary-list')).toBeNull();
    screen.unmount();
    draw(<LiveTab />, undefined);
    expect(screen.queryByTestId('commentary-list')).toBeNull();
  });

  test('a live match: score card, banner, batsmen and bowler, then the commentary', () => {
    draw(<LiveTab />, testMatchScores(3));
    expect(screen.getByTestId('live-score-header')).toBeTruthy();
    expect(screen.getByTestId('player-tables')).toBeTruthy();
    expect(screen.getByText('COMMENTARY')).toBeTruthy();
    expect(screen.getAllByTestId('commentary-item')).toHaveLength(3);
    expect(idsInOrder(PARTS)).toEqual([
      'live-score-header',
      'mock-banner-ad',
      'player-tables',
      ...Array(3).fill('commentary-item'),
    ]);

    // Fourth innings, 3 down: batsmen 4 (striker) and 5 at the crease, bowler 3 current.
    const lines = screen.getAllByTestId('batsman-line');
    // Only the first text matching "Player" is read from each line, and its children prop gives
    // the name as passed in, star included.
    expect(lines.map((line) => within(line).getAllByText(/Player/)[0].props.children)).toEqual([
      'Player 2-4*',
      'Player 2-5',
    ]);
    // At the crease the star does not bring bold type: the name is in font400 here, while the Best
    // Performance tab is expected to show the same "Player 2-4*" in font700.
    expect(within(lines[0]).getByText('Player 2-4*')).toHaveStyle({ fontFamily: Fonts.font400 });
    expect(screen.getAllByTestId('bowler-line')).toHaveLength(1);
    expect(screen.getByText('Player 1-8*')).toBeTruthy();
    // A phone's reader hears each line as one sentence, the striker and bowler in words.
    expect(lines.map((line) => line.props.accessibilityLabel)).toEqual([
      'Player 2-4, on strike, 19 off 32 balls, 3 fours, 1 six, strike rate 52.10',
      'Player 2-5, 22 off 36 balls, strike rate 52.10',
    ]);
    expect(screen.getByTestId('bowler-line').props.accessibilityLabel).toBe(
      'Player 1-8, bowling, 16.0 overs, 2 maidens, 50 runs, 2 wickets, economy 2.80',
    );
  });

  test('the score card of a Test in its fourth innings', () => {
    draw(<LiveTab />, testMatchScores(3));
    expect(within(screen.getByTestId('score-line-1')).getByText(' 280 & 120-3')).toBeTruthy();
    expect(within(screen.getByTestId('score-line-1')).getByText('40.0 Ov')).toBeTruthy();
    expect(within(screen.getByTestId('score-line-2')).getByText(' 350 & 220-10')).toBeTruthy();
    expect(screen.getByTestId('state-of-play')).toHaveTextContent(
      'Day 4 - Southern Rays need 171 runs ',
    );
    const chips = screen.getAllByTestId('ball-chip');
    // The pattern matches whatever non-empty text the chip holds, and getByText throws on a second
    // match, so this also checks that a chip has a single label.
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      '.',
      '1',
      'W',
      '4',
      '.',
    ]);
    // A phone's reader hears each side and each ball in words, the drawn texts hidden.
    expect(screen.getByTestId('score-sides').props.accessibilityLabel).toBe(
      'SRY 280 and 120 for 3, 40.0 overs. NHK 350 and 220 all out, 70.4 overs.',
    );
    // The over has just ended at 40.0: its last five balls.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'ball 39.2, dot ball',
      'ball 39.3, one run',
      'ball 39.4, wicket',
      'ball 39.5, four runs',
      'ball 39.6, dot ball',
    ]);
  });

  test.each<[string, (d: MatchScores) => void]>([
    ['no innings in play', (d) => (d.summary!.match!.live_innings_number = '')],
    ['innings in play 0', (d) => (d.summary!.match!.live_innings_number = 0)],
  ])('a match not started (%s) shows only the banner and the commentary', (_name, change) => {
    const document = notStarted();
    // The case's own change is applied over the notStarted document, so the value under test is
    // the one in the table: 0 in the second case.
    change(document);
    draw(<LiveTab />, document);
    expect(idsInOrder(PARTS)).toEqual(['mock-banner-ad', ...Array(3).fill('commentary-item')]);
    expect(screen.getByText('COMMENTARY')).toBeTruthy();
  });

  test('a complete match shows its commentary oldest first', () => {
    const document = testMatchScores(3);
    document.summary!.match!.match_status = 'complete';
    draw(<LiveTab />, document);
    // The pattern accepts only a text that is wholly an over and one ball digit, such as "0.1", so
    // the passage of commentary in the same item is not picked up.
    const overs = screen
      .getAllByTestId('commentary-item')
      .map((item) => within(item).getByText(/^\d+\.\d$/).props.children);
    expect(overs).toEqual(['0.1', '0.2', '0.3']);
  });
});

describe('a refresh of the Live tab', () => {
  test('an answer showing the same redraws nothing; a new ball only the new item and the figures it changed', () => {
    const store = storeWith(testMatchScores(12, 1));
    renderApp(<LiveTab />, { store });
    layOutLists();
    // Emptied in place, because both mocks push to this same array; what the first drawing logged
    // must not count as a redraw.
    drawn.length = 0;
    act(() => storeAnswer(store, asNewAnswer(testMatchScores(12, 1))));
    expect(drawn).toEqual([]);

    // The fixture's second argument goes from 1 to 2 and one ball is added. The log needs no
    // emptying first, as the assertion above has just shown it empty.
    act(() => storeAnswer(store, asNewAnswer(testMatchScores(12, 2))));
    // Markup starts with "<" and names with "Player", so the two filters split the shared log
    // cleanly. Expecting exactly one markup entry also fails if an older commentary item is drawn
    // again.
    const markup = drawn.filter((text) => text.startsWith('<'));
    expect(markup).toEqual([expect.stringContaining('Player 1-9 to Player 2-6, 1 run')]);
    // The striker's line and the bowler's line; the other batsman's stays as drawn.
    expect(drawn.filter((text) => text.startsWith('Player'))).toEqual([
      'Player 2-4*',
      'Player 1-8*',
    ]);
  });
});

describe('the Best Performance tab', () => {
  test("the score card, the service's best in its order, a not-out batsman bold with his dismissal", () => {
    const document = testMatchScores(3);
    const best = document.summary!.best_performance!;
    // The fixture's first two entries are swapped, so the order given differs from the order by
    // runs. The former second, "Player 2-4*", must now come first and "Player 1-1" after it; a tab
    // that sorted the list itself would fail.
    best.batting = [best.batting![1], best.batting![0]]; // not by runs
    draw(<BestPerformanceTab />, document);
    expect(screen.getByTestId('live-score-header')).toBeTruthy();
    const lines = screen.getAllByTestId('batsman-line');
    expect(within(lines[0]).getByText('Player 2-4*')).toHaveStyle({ fontFamily: Fonts.font700 });
    expect(within(lines[0]).getByText('not out')).toBeTruthy();
    expect(within(lines[1]).getByText('Player 1-1')).toHaveStyle({ fontFamily: Fonts.font400 });
    expect(screen.getAllByTestId('bowler-line')).toHaveLength(1);
  });

  test('a match not started still shows the score card; no best lists leave the two header rows', () => {
    const document = notStarted();
    // With the whole best_performance part gone, the tab must still draw its headings and simply
    // have no batsman lines.
    delete document.summary!.best_performance;
    draw(<BestPerformanceTab />, document);
    expect(screen.getByTestId('score-line-1')).toHaveTextContent(/Northern Hawks/);
    expect(screen.getByText('BATSMAN')).toBeTruthy();
    expect(screen.getByText('BOWLER')).toBeTruthy();
    expect(screen.queryAllByTestId('batsman-line')).toHaveLength(0);
  });
});
