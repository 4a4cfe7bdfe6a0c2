/*
 * Sample matches, teams and pictures for the home screen's tests, with a function that assembles
 * them into a feed. The entries deliberately differ in form: ids as numbers or strings, and over
 * limits that are set or empty.
 */
import type { GalleryItem, HomeFeed, MatchEntry } from '../../../feed/records';

/** A small home feed covering every kind of card the home screen draws. */
export const TEAMS = {
  '1': { n: 'India', f: '/flags/ind.png' },
  '2': { n: 'Australia', f: '/flags/aus.png' },
  '3': { n: 'England', f: '/flags/eng.png' },
  '4': { n: 'New Zealand', f: '/flags/nz.png' },
  '5': { n: 'Mumbai', f: '/flags/mum.png' },
  '6': { n: 'Delhi', f: '/flags/del.png' },
};

/**
 * The figures agree: 287 sets a target of 288, and 288 - 145 = 143 runs. 25.2 overs are 152 balls,
 * which leaves 148 of 300.
 */
export const LIVE_ODI: MatchEntry = {
  object_id: 1001,
  description: '2nd ODI, Mumbai, 3 May 2024',
  class: 2,
  match: {
    match_status: 'current',
    live_innings_number: 2,
    team1_id: 1,
    team2_id: 2,
    start_datetime_gmt: '2024-05-03 08:30:00',
  },
  innings: [
    { batting_team_id: 1, runs: 287, wickets: 6, overs: 50, over_limit: 50 },
    { batting_team_id: 2, runs: 145, wickets: 3, overs: 25.2, over_limit: 50 },
  ],
  live: { status: 'Australia need 143 runs in 148 balls (RRR 5.79)', break: '' },
};

/**
 * The team ids are strings here but numbers in the innings, so matching a side to its innings has
 * to bridge the two types. Totals: 312 + 201 = 513 against 287 + 190 = 477, a win by 36.
 */
export const TEST_FINISHED: MatchEntry = {
  object_id: '1002',
  description: '1st Test, Lord’s, 1-5 May 2024',
  class: '1',
  match: {
    match_status: 'complete',
    live_innings_number: '4',
    team1_id: '3',
    team2_id: '4',
    start_datetime_gmt: '2024-05-01 10:00:00',
  },
  innings: [
    { batting_team_id: 3, runs: 312, wickets: 10, overs: 98.3, over_limit: '' },
    { batting_team_id: 4, runs: 287, wickets: 10, overs: 90, over_limit: '' },
    { batting_team_id: 3, runs: 201, wickets: 8, overs: 60, over_limit: '' },
    { batting_team_id: 4, runs: 190, wickets: 10, overs: 70.1, over_limit: '' },
  ],
  live: { status: 'England won by 36 runs', break: '' },
};

/**
 * Not begun: no innings and an empty live innings number.
 */
export const UPCOMING_T20: MatchEntry = {
  object_id: 1003,
  description: '3rd T20I, Wellington, 4 May 2024',
  class: 3,
  match: {
    match_status: 'forthcoming',
    live_innings_number: '',
    team1_id: 4,
    team2_id: 1,
    start_datetime_gmt: '2024-05-04 06:00:00',
  },
  innings: [],
  live: { status: 'Match scheduled to begin', break: '' },
};

/**
 * Only team 6 has batted, so the other side has no innings to show.
 */
export const DOMESTIC_CURRENT: MatchEntry = {
  object_id: 2001,
  description: 'Ranji Trophy, Group A',
  class: 6,
  match: {
    match_status: 'current',
    live_innings_number: 1,
    team1_id: 5,
    team2_id: 6,
    start_datetime_gmt: '2024-05-03 04:00:00',
  },
  innings: [{ batting_team_id: 6, runs: 88, wickets: 2, overs: 31, over_limit: '' }],
  live: { status: 'Delhi chose to bat', break: 'Lunch' },
};

export const NEWS: GalleryItem[] = [
  { i: { p: '/pictures/1.jpg' }, h: 'Captains pose with the trophy' },
  { i: { p: '/pictures/2.jpg' }, h: 'A packed stadium at sunset' },
];

/**
 * The outer objects are new on each call, but the entries, TEAMS and NEWS are shared: a test that
 * changes one must copy it first. The domestic group has no team table of its own, although its
 * teams 5 and 6 are listed in TEAMS.
 */
export function homeFeed(): HomeFeed {
  return {
    matches: {
      int: { data: [LIVE_ODI, TEST_FINISHED, UPCOMING_T20], team: TEAMS },
      dom: { data: [DOMESTIC_CURRENT] },
    },
    news: { news: NEWS },
  };
}
