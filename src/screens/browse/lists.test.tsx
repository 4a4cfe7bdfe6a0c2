/*
 * Renders the live, result and upcoming lists from fixture entries and checks which cards are
 * drawn, what they show and where a tap leads. The alert function is replaced by one mock for the
 * whole file, so a tap on a live or result card can be followed to that mock or to the
 * `onClickLive` of the test. Ad markers are mixed into the data to check that ad cards keep their
 * place among the matches. The upcoming tests also fix the clock, because their day words are
 * counted from today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showNotice } from '../../components/notice';
import type { MatchEntry } from '../../feed/records';
import {
  DORMANT_BEFORE_PLAY,
  FINISHED_TEST,
  FORTHCOMING_T20,
  LIVE_ODI,
  TEAMS,
} from './__fixtures__/documents';
import LiveList from './LiveList';
import ResultList from './ResultList';
import UpcomingList from './UpcomingList';

// Jest lifts this call above the imports, so the cards and this test receive the same mocked
// function. The factory replaces the whole module: `showNotice` is the only export the cards find
// there.
jest.mock('../../components/notice', () => ({ showNotice: jest.fn() }));
const notice = showNotice as jest.MockedFunction<typeof showNotice>;

// The mock is made once for the file and would carry its calls from one test to the next, which
// would break the `not.toHaveBeenCalled` checks. Console output is silenced for each test.
beforeEach(() => {
  notice.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back after the spy set in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

const AD: MatchEntry = { isAdd: true };
/**
 * One query over three endings returns match cards and ad cards together in the order they are
 * drawn, so a test can compare the whole sequence. A card whose test id ends differently would not
 * be counted.
 */
const cardIds = () =>
  screen.queryAllByTestId(/-(list-card|ad-card|match-card)$/).map((node) => node.props.testID);

describe('the live list', () => {
  test('draws its entries in order, with an ad card where an entry is an ad marker', () => {
    render(
      <LiveList
        liveData={[LIVE_ODI, AD, FORTHCOMING_T20]}
        onClickLive={jest.fn()}
        team_data={TEAMS}
      />,
    );
    expect(cardIds()).toEqual(['live-list-card', 'carousel-ad-card', 'live-list-card']);
  });

  // The expected values agree with each other: chasing 287, Australia need 288 - 145 = 143, and
  // 25.2 overs are 152 of 300 balls, which leaves 148.
  test('a match in play: rows, dot, badge and status; a tap opens its match centre titled batting side first', () => {
    const onClickLive = jest.fn();
    render(<LiveList liveData={[LIVE_ODI]} onClickLive={onClickLive} team_data={TEAMS} />);
    for (const shown of [
      '2nd ODI',
      '● LIVE',
      'Australia',
      ' ●',
      '145-3',
      '25.2/50 Ov',
      'India',
      '287-6',
      'Australia need 143 runs in 148 balls ',
    ]) {
      // `getByText` throws unless exactly one element matches, so this also checks that no value
      // is drawn twice.
      expect(screen.getByText(shown)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('live-list-card'));
    expect(onClickLive).toHaveBeenCalledWith(1001, 'Australia vs India');
    expect(notice).not.toHaveBeenCalled();
  });

  // The text "0" is a set innings number but not one above zero, so the card treats both matches
  // as not begun. The footer and the alert come from the same scheduled text, in local time, so
  // the expected hours depend on the time zone of the run.
  test.each([
    ['a forthcoming match', FORTHCOMING_T20, 'Match scheduled to begin at 7:05 PM'],
    [
      'a dormant match whose innings number is the text "0"',
      DORMANT_BEFORE_PLAY,
      'Match scheduled to begin at 12:30 AM',
    ],
  ])(
    '%s: the scheduled start as footer, and a tap alerts it instead of opening',
    (_name, entry, text) => {
      const onClickLive = jest.fn();
      render(<LiveList liveData={[entry]} onClickLive={onClickLive} team_data={TEAMS} />);
      expect(screen.getByText(text)).toBeTruthy();
      // Two of each, because both team rows show a zero score before play.
      expect(screen.getAllByText('0-0')).toHaveLength(2);
      expect(screen.getAllByText('0/0 Ov')).toHaveLength(2);
      fireEvent.press(screen.getByTestId('live-list-card'));
      expect(notice).toHaveBeenCalledWith(text);
      expect(onClickLive).not.toHaveBeenCalled();
    },
  );

  test('a match not begun whose start cannot be read: no footer, and a tap does nothing', () => {
    const onClickLive = jest.fn();
    // Copies the fixture at both levels, so the shared object stays unchanged for the other tests.
    // The start "soon" cannot be read, which leaves both the footer and the notice empty.
    const entry = {
      ...FORTHCOMING_T20,
      match: { ...FORTHCOMING_T20.match, start_datetime_gmt: 'soon' },
    };
    render(<LiveList liveData={[entry]} onClickLive={onClickLive} team_data={TEAMS} />);
    fireEvent.press(screen.getByTestId('live-list-card'));
    expect(notice).not.toHaveBeenCalled();
    expect(onClickLive).not.toHaveBeenCalled();
  });

  test('an empty list draws no card and says there are no matches', () => {
    render(<LiveList liveData={[]} onClickLive={jest.fn()} team_data={TEAMS} />);
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('no-matches')).toHaveTextContent('No matches');
  });

  test('a list with cards does not say it is empty', () => {
    render(<LiveList liveData={[FINISHED_TEST]} onClickLive={jest.fn()} team_data={TEAMS} />);
    expect(screen.queryByTestId('no-matches')).toBeNull();
  });
});

describe('the result list', () => {
  test('the whole description, no dot, the result; a tap always opens, even for a match with no innings number', () => {
    const onClickLive = jest.fn();
    // With an empty innings number a live card would not open; a result card opens regardless. The
    // number still decides the row order, so this copy is titled with England first.
    const unnumbered = {
      ...FINISHED_TEST,
      object_id: 5,
      match: { ...FINISHED_TEST.match, live_innings_number: '' },
    };
    render(
      <ResultList
        resultData={[FINISHED_TEST, AD, unnumbered]}
        onClickLive={onClickLive}
        team_data={TEAMS}
      />,
    );
    expect(cardIds()).toEqual(['result-list-card', 'carousel-ad-card', 'result-list-card']);
    expect(screen.getAllByText('1st Test, Lord’s, 1-5 May 2024')).toHaveLength(2);
    expect(screen.queryByText(' ●')).toBeNull();
    expect(screen.getByText('287 & 190-10')).toBeTruthy();
    // Ad cards are not in this query, so `cards[1]` is the third entry of the list, the unnumbered
    // one.
    const cards = screen.getAllByTestId('result-list-card');
    fireEvent.press(cards[0]);
    fireEvent.press(cards[1]);
    // The ids arrive as the entries hold them, one a text and one a number, without conversion.
    expect(onClickLive.mock.calls).toEqual([
      ['1002', 'New Zealand vs England'],
      [5, 'England vs New Zealand'],
    ]);
    expect(notice).not.toHaveBeenCalled();
  });

  test('the head shows the whole description on as many lines as it needs; the live card keeps one', () => {
    // 29 characters six times make 174, so that a limit on the number of lines would matter.
    const description = 'Final, Lord’s, 1-5 May 2024, '.repeat(6);
    const entry = { ...FINISHED_TEST, description };
    render(<ResultList resultData={[entry]} onClickLive={jest.fn()} team_data={TEAMS} />);
    const head = screen.getByTestId('card-head');
    expect(head).toHaveTextContent(description);
    expect(head.props.numberOfLines).toBeUndefined();
    // A second render makes `screen` point at the new tree, so the query below finds only the head
    // of the live card.
    render(<LiveList liveData={[entry]} onClickLive={jest.fn()} team_data={TEAMS} />);
    expect(screen.getByTestId('card-head').props.numberOfLines).toBe(1);
  });
});

describe('the upcoming list', () => {
  // Noon UTC on 3 May 2024 becomes the present; the month index 4 means May. That makes 4 May
  // "Tomorrow", whatever day the tests run.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2024, 4, 3, 12, 0, 0));
  });
  // Gives the real clock back, so the fixed time does not outlast a test of this block.
  afterEach(() => jest.useRealTimers());

  test('the two teams, the local start time and day word; an ad card for an ad marker', () => {
    // Ten days after the fixed clock, so the card shows the date instead of a day word. The start
    // of 06:00 GMT is expected as "6 00 AM", which holds when the tests run in UTC.
    const later = {
      ...FORTHCOMING_T20,
      description: '5th T20I',
      match: { ...FORTHCOMING_T20.match, start_datetime_gmt: '2024-05-13 06:00:00' },
    };
    render(<UpcomingList upcomingData={[FORTHCOMING_T20, AD, later]} team_data={TEAMS} />);
    expect(cardIds()).toEqual(['upcoming-match-card', 'upcoming-ad-card', 'upcoming-match-card']);
    for (const shown of [
      '3rd T20I, Wellington, 4 May 2024',
      '7 05 PM',
      'Tomorrow',
      '6 00 AM',
      '05/13/2024',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // Both matches are between the same teams, hence two; an upcoming card shows no score at all.
    expect(screen.getAllByText('New Zealand')).toHaveLength(2);
    expect(screen.queryByText('0-0')).toBeNull();
  });
});
