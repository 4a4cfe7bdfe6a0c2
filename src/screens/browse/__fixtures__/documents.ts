/*
 * Supplies the documents that the browsing tests draw from: single matches, built on the home
 * screen's fixtures, and whole feeds made of them. The matches are shared constants, while the
 * whole documents come from functions that build a new object on each call, so a test can alter
 * its document without changing another's. The mutation helpers are passed on from here too, so a
 * property test needs one import.
 */
import type { HomeFeed, MatchEntry, SeriesFixtures, SeriesIndex } from '../../../feed/records';
import {
  LIVE_ODI,
  TEST_FINISHED as FINISHED_TEST,
  UPCOMING_T20,
} from '../../home/__fixtures__/homeFeed';

/** Small documents for the browsing screens' tests, with every kind of card and row. */
export const TEAMS = {
  '1': { n: 'India', f: '/flags/ind.png' },
  '2': { n: 'Australia', f: '/flags/aus.png' },
  '3': { n: 'England', f: '/flags/eng.png' },
  '4': { n: 'New Zealand', f: '/flags/nz.png' },
};

// The same live and finished matches as the home screen's tests.
export { LIVE_ODI, TEST_FINISHED as FINISHED_TEST } from '../../home/__fixtures__/homeFeed';

/** The home tests' coming match, starting at 19:05 UTC so that its time reads "7:05 PM". */
export const FORTHCOMING_T20: MatchEntry = {
  ...UPCOMING_T20,
  match: { ...UPCOMING_T20.match, start_datetime_gmt: '2024-05-04 19:05:00' },
};

/**
 * A match whose play has not begun, marked in two ways: the status is dormant and the innings
 * number is the text '0', which is truthy in JavaScript, unlike the number 0. It starts at 00:30
 * UTC on the day after the match it is built from.
 */
export const DORMANT_BEFORE_PLAY: MatchEntry = {
  ...FORTHCOMING_T20,
  object_id: 1004,
  description: '4th T20I, Auckland',
  match: {
    ...FORTHCOMING_T20.match,
    match_status: 'dormant',
    live_innings_number: '0',
    start_datetime_gmt: '2024-05-05 00:30:00',
  },
};

/**
 * The trip through JSON makes a deep copy. Without it the feed would share its match objects and
 * TEAMS with the other documents, and a change made in one test would show up in the next.
 */
export function homeFeed(): HomeFeed {
  return JSON.parse(
    JSON.stringify({
      matches: {
        int: { data: [LIVE_ODI, FINISHED_TEST, FORTHCOMING_T20, DORMANT_BEFORE_PLAY], team: TEAMS },
        dom: {
          data: [{ ...LIVE_ODI, object_id: 2001, description: 'Ranji Trophy, Group A' }],
          team: {},
        },
      },
      news: { news: [] },
    }),
  );
}

/**
 * Written out as literals, so each call gives new objects. Ids are numbers except for the text
 * '12', and the kinds are interleaved so that sorting into tabs can be checked for order.
 */
export function seriesIndex(): SeriesIndex {
  return [
    {
      object_id: 11,
      series: {
        class_type: 'int',
        series_name: 'India tour of Australia',
        start_date_raw: '2024-03-05',
        end_date_raw: '2024-04-12',
      },
    },
    {
      object_id: '12',
      series: {
        class_type: 'dom',
        series_name: 'Ranji Trophy',
        start_date_raw: '2024-01-05',
        end_date_raw: '2024-03-14',
      },
    },
    {
      object_id: 13,
      series: {
        class_type: 'oth',
        series_name: 'World Legends',
        start_date_raw: '2024-06-01',
        end_date_raw: '2024-06-09',
      },
    },
    {
      object_id: 14,
      series: {
        class_type: 'int',
        series_name: 'England tour of New Zealand',
        start_date_raw: '2024-05-01',
        end_date_raw: '2024-05-30',
      },
    },
  ];
}

/**
 * Deep-copied like the home feed, with live, coming, finished and dormant matches in one list.
 */
export function seriesFixtures(): SeriesFixtures {
  return JSON.parse(
    JSON.stringify({
      data: [LIVE_ODI, FORTHCOMING_T20, FINISHED_TEST, DORMANT_BEFORE_PLAY],
      team: TEAMS,
    }),
  );
}

export {
  mutate,
  mutations,
  strangeValue,
  type Mutation,
} from '../../../feed/__fixtures__/mutations';
