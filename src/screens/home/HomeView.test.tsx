/*
 * Renders the whole home view from fixture feeds and checks what is shown, what a screen reader
 * reaches and what a tap or a refresh sets off. The clock is frozen and requests stay pending
 * unless a test queues an answer, so time moves only when a test advances it. Most tests call draw
 * first, then read the cards through texts or the screen queries. Plain queries see only what the
 * accessibility tree holds, while those with includeHiddenElements also see the carousel's other
 * items.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { OPEN_WAIT_MS } from '../../navigation/navigation';
import type { HomeMatches } from '../../feed/records';
import { fetchDocument } from '../../store/scoreService';
import {
  DOMESTIC_CURRENT,
  LIVE_ODI,
  NEWS,
  TEAMS,
  TEST_FINISHED,
  UPCOMING_T20,
  homeFeed,
} from './__fixtures__/homeFeed';
import HomeView from './HomeView';

// Only fetchDocument is replaced; its promise never settles, so no answer can change the view
// halfway through a test.
jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(() => new Promise(() => undefined)),
}));

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 3 May 2024, 10:00 UTC. The upcoming fixture starts on 4
  // May, which is why its card is expected to say "Tomorrow".
  jest.setSystemTime(Date.UTC(2024, 4, 3, 10, 0, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Forgets the calls of the test before but keeps the pending promise; the request counts below
  // depend on it.
  fetchMock.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes undefined data as the view itself does, and hands back the navigate mock so that a test
 * can check where a tap led.
 */
function draw(data: HomeMatches | undefined, navigate = jest.fn()) {
  const view = render(<HomeView navigation={{ navigate } as never} data={data} news={NEWS} />);
  // Runs the timers due in the first 50 ms inside act, so that the updates they cause are applied
  // before the test looks.
  act(() => jest.advanceTimersByTime(50));
  return { ...view, navigate };
}

/**
 * Gives one string per matching node, its texts joined by "|". The pattern needs at least one
 * character, so an empty text leaves no gap, and flat() opens up a Text whose children are an
 * array.
 */
const texts = (testId: string) =>
  // The carousels hide their items but the current one from the accessibility tree.
  screen.queryAllByTestId(testId, { includeHiddenElements: true }).map((node) =>
    within(node)
      .queryAllByText(/.+/, { includeHiddenElements: true })
      .map((t) => t.props.children)
      .flat()
      .join('|'),
  );

describe('HomeView', () => {
  test('draws the header, the featured and upcoming carousels, the gallery and the bottom bar', () => {
    draw(homeFeed().matches);
    expect(screen.getByLabelText('WickoraNew')).toBeTruthy();
    expect(screen.getByText('Featured Matches')).toBeTruthy();
    expect(screen.getByText('Upcoming Matches')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // Australia comes first because innings 2 is the live one and team 2 bats in it. The heading
    // stops at the first comma of the description, and the "(RRR 5.79)" of the status is dropped
    // while the space before it stays.
    const odi =
      '2nd ODI|● LIVE|Australia| ●|145-3|25.2/50 Ov|India|287-6|50/50 Ov|VS|Australia need 143 runs in 148 balls ';
    // Both innings of a side are joined with "&"; the earlier one shows runs alone, the latest
    // also its wickets. The overs are those of the latest innings: 70.1 for New Zealand, 60 for
    // England.
    const test =
      '1st Test|COMPLETE|New Zealand| ●|287 & 190-10|70.1 Ov|England|312 & 201-8|60 Ov|VS|England won by 36 runs';
    // The break text takes the badge's place of "LIVE". Mumbai has no innings in the fixture,
    // hence 0-0 and 0/0 Ov.
    const ranji = 'Ranji Trophy|Lunch|Delhi| ●|88-2|31 Ov|Mumbai|0-0|0/0 Ov|VS|Delhi chose to bat';
    // Left to right: the first card in the middle, the last ones before it, the next after it.
    expect(texts('live-match-card')).toEqual([test, ranji, odi, test, ranji]);
    // Unlike the featured cards, this one keeps the whole description, and with no innings the
    // sides stand in the order of team1_id and team2_id.
    expect(texts('upcoming-match-card')).toContain(
      '3rd T20I, Wellington, 4 May 2024|New Zealand|6 00 AM|Tomorrow|VS|India',
    );
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(2);
    expect(screen.getByText('Captains pose with the trophy')).toBeTruthy();
  });

  test('each carousel starts on its first item', () => {
    draw(homeFeed().matches);
    // Only the current item of a carousel is in the accessibility tree.
    expect(
      screen.getAllByTestId('live-match-card').map((card) => card.props.accessibilityLabel),
    ).toEqual([
      'Australia vs India, 2nd ODI, live. Australia 145 for 3, 25.2 of 50 overs. ' +
        'India 287 for 6, 50 of 50 overs. Australia need 143 runs in 148 balls',
    ]);
    expect(screen.getAllByTestId('upcoming-match-card')).toHaveLength(1);
  });

  test('a tap on a live card asks for its scores and opens its match centre with the side batting now named first', () => {
    const { navigate } = draw(homeFeed().matches);
    fireEvent.press(screen.getAllByLabelText(/^Australia vs India/)[0]);
    // The 1001 in the path is the entry's object_id, the same value that is passed on as match_id
    // below.
    expect(fetchMock).toHaveBeenCalledWith('/3/match/1001/scores', expect.anything());
    // No answer comes: the match centre opens once the tap's wait for it has run out.
    act(() => jest.advanceTimersByTime(OPEN_WAIT_MS));
    expect(navigate).toHaveBeenCalledWith(
      'SummaryScreen',
      { match_id: 1001, title: 'Australia vs India' },
      { pop: true },
    );
  });

  test('without live international matches the featured carousel shows the current domestic ones', () => {
    // Both entries keep the object_id 2001 and differ in description and class, so the cards are
    // told apart by their heading.
    const other = (description: string, matchClass: number) => ({
      ...DOMESTIC_CURRENT,
      description,
      class: matchClass,
    });
    draw({
      int: { data: [UPCOMING_T20], team: TEAMS },
      dom: { data: [other('Plunket Shield', 2), other('County Championship', 3)] },
    });
    // Two items alternate on both sides of the first, so that the carousel loops.
    expect(texts('live-match-card').map((card) => card.split('|')[0])).toEqual([
      'Plunket Shield',
      'County Championship',
      'Plunket Shield',
      'County Championship',
      'Plunket Shield',
    ]);
  });

  test('a screen reader steps through a carousel with the actions of the card in view, passing over ads', () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    draw({
      int: {
        data: [LIVE_ODI, { isAdd: true, match: { match_status: 'current' } }, TEST_FINISHED],
        team: TEAMS,
      },
    });
    // Every look at the current card also checks that exactly one card is exposed to the screen
    // reader.
    const shownCard = () => {
      const cards = screen.getAllByTestId('live-match-card');
      expect(cards).toHaveLength(1);
      return cards[0];
    };
    // Sends the named action to the card in view, then gives the step 300 ms to finish before the
    // next look.
    const act11y = (actionName: string) => {
      fireEvent(shownCard(), 'accessibilityAction', { nativeEvent: { actionName } });
      act(() => jest.advanceTimersByTime(300));
    };
    expect(shownCard().props.accessibilityLabel).toMatch(/^Australia vs India/);
    expect(shownCard().props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Next match',
      'Previous match',
      'Follow the sides or the match',
    ]);
    // Only the card in view offers them (every card offers to follow its sides).
    const withActions = screen
      .getAllByTestId('live-match-card', { includeHiddenElements: true })
      .filter((card) =>
        (card.props.accessibilityActions ?? []).some((a: { name: string }) => a.name === 'next'),
      );
    expect(withActions).toHaveLength(1);

    // The list is match, ad, match: "next" goes from index 0 past the ad at 1 to the match at 2.
    act11y('next');
    expect(shownCard().props.accessibilityLabel).toMatch(/^New Zealand vs England/);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    act11y('previous');
    expect(shownCard().props.accessibilityLabel).toMatch(/^Australia vs India/);
    // From the first match "previous" wraps round to the last one, so stepping loops in both
    // directions.
    act11y('previous');
    expect(shownCard().props.accessibilityLabel).toMatch(/^New Zealand vs England/);
    // Three steps, three focus events: each move must take the reader's focus along to the new
    // card.
    expect(focus).toHaveBeenCalledTimes(3);
    // The ad card is still mounted, as the ad marker test shows; this plain query proves it stays
    // out of the accessibility tree.
    expect(screen.queryByTestId('carousel-ad-card')).toBeNull();
  });

  test('in a carousel of one match a step moves nothing', () => {
    draw({ int: { data: [LIVE_ODI], team: TEAMS } });
    const card = screen.getByTestId('live-match-card');
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'next' } });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('live-match-card').props.accessibilityLabel).toMatch(
      /^Australia vs India/,
    );
  });

  test('an ad marker stands as an ad card in its place', () => {
    draw({
      int: {
        data: [LIVE_ODI, { isAdd: true, match: { match_status: 'current' } }, TEST_FINISHED],
        team: TEAMS,
      },
    });
    const items = screen.getAllByTestId('featured-carousel-item', { includeHiddenElements: true });
    // An item holding neither kind of card becomes "?", so a blank slot shows up in the comparison
    // instead of passing unnoticed.
    const kinds = items.map((item) =>
      within(item).queryByTestId('carousel-ad-card', { includeHiddenElements: true })
        ? 'ad'
        : within(item).queryByTestId('live-match-card', { includeHiddenElements: true })
          ? 'match'
          : '?',
    );
    // Around the first match: the ad and the last match before it, then the ad and the last.
    expect(kinds).toEqual(['ad', 'match', 'match', 'ad', 'match']);
  });

  test('no upcoming matches: no upcoming section; no matches at all: the featured title alone', () => {
    // The international group is present but empty, which still draws the page; the next test
    // leaves the group out, which does not.
    draw({ int: { data: [], team: TEAMS } });
    expect(screen.getByText('Featured Matches')).toBeTruthy();
    expect(screen.queryByText('Upcoming Matches')).toBeNull();
    expect(screen.queryAllByTestId('live-match-card')).toHaveLength(0);
  });

  test('without an international group the view is an empty area', () => {
    draw({ dom: { data: [DOMESTIC_CURRENT] } });
    expect(screen.getByTestId('home-view-empty')).toBeTruthy();
    expect(screen.queryByText('Featured Matches')).toBeNull();
    // The bottom bar stays mounted in the hidden page, and this query passes because display none
    // takes it out of the accessibility tree.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a feed without an international group keeps the gallery: its list and its minute stay', async () => {
    // Queued before drawing so that the gallery's first request takes it; later requests fall back
    // to the promise that never settles.
    fetchMock.mockResolvedValueOnce({
      kind: 'ok',
      document: [{ i: { p: '/g/1.jpg' }, h: 'From the gallery' }],
    });
    const matches = homeFeed().matches;
    const view = draw(matches);
    // The async form also lets promise callbacks run between timers, which the queued answer needs
    // to reach the view.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('From the gallery')).toBeTruthy();

    const drawWith = (data: HomeMatches | undefined, news: typeof NEWS) =>
      view.rerender(
        <HomeView navigation={{ navigate: jest.fn() } as never} data={data} news={news} />,
      );
    drawWith({ dom: { data: [DOMESTIC_CURRENT] } }, []);
    expect(screen.getByTestId('home-view-empty')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    // The news handed in with the good feed must not replace the list the gallery fetched itself;
    // a gallery mounted afresh would have lost that list.
    drawWith(matches, [{ i: { p: '/n/9.jpg' }, h: 'Fresh news' }]);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('From the gallery')).toBeTruthy();
    expect(screen.queryByText('Fresh news')).toBeNull();
    // Still one request: the next leaves a minute after the answer, not on the good feed.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // 1,000 + 5,000 + 1,000 ms have been advanced since draw, so 53,000 more complete the minute.
    // The 50 ms inside draw come on top, which puts the clock at 60,050 ms after mounting.
    await act(async () => jest.advanceTimersByTimeAsync(60000 - 7000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
