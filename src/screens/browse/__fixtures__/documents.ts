import fc from 'fast-check';

import type { HomeFeed, MatchEntry, SeriesFixtures, SeriesIndex } from '../../../feed/records';

/** Small documents for the browsing screens' tests, with every kind of card and row. */
export const TEAMS = {
  '1': { n: 'India', f: '/flags/ind.png' },
  '2': { n: 'Australia', f: '/flags/aus.png' },
  '3': { n: 'England', f: '/flags/eng.png' },
  '4': { n: 'New Zealand', f: '/flags/nz.png' },
};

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

export const FINISHED_TEST: MatchEntry = {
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

export const FORTHCOMING_T20: MatchEntry = {
  object_id: 1003,
  description: '3rd T20I, Wellington, 4 May 2024',
  class: 3,
  match: {
    match_status: 'forthcoming',
    live_innings_number: '',
    team1_id: 4,
    team2_id: 1,
    start_datetime_gmt: '2024-05-04 19:05:00',
  },
  innings: [],
  live: { status: 'Match scheduled to begin', break: '' },
};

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

export function seriesFixtures(): SeriesFixtures {
  return JSON.parse(
    JSON.stringify({
      data: [LIVE_ODI, FORTHCOMING_T20, FINISHED_TEST, DORMANT_BEFORE_PLAY],
      team: TEAMS,
    }),
  );
}

type Json = unknown;

/** Values a broken or hostile document might hold in any member. */
export const strangeValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -3, max: 12 }),
  fc.double(),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '0.0',
    '2',
    '10',
    'current',
    'complete',
    'dormant',
    'forthcoming',
    'int',
    'dom',
    'oth',
  ),
  fc.constantFrom(
    '2024-05-03 13:05:00',
    '2024-13-45 99:99:99',
    'x y',
    '1,2(3',
    '2024-02-30',
    'not a date',
    '2024-03-05T10:00:00Z',
  ),
  fc.string({ maxLength: 8 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

export interface Mutation {
  steps: number[];
  value: Json;
  remove: boolean;
}

export const mutations: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    steps: fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
    value: strangeValue,
    remove: fc.boolean(),
  }),
  { minLength: 1, maxLength: 8 },
);

/**
 * Walks down the document by each mutation's steps (each picks a member of the node it is
 * at) and replaces or removes the member reached; an empty path replaces the whole document.
 */
export function mutate(document: Json, changes: Mutation[]): Json {
  let root: Json = document;
  for (const { steps, value, remove } of changes) {
    if (typeof root !== 'object' || root === null) {
      root = value;
      continue;
    }
    let parent = root as Record<string, Json>;
    let key: string | undefined;
    for (const step of steps) {
      const node: Json = key === undefined ? parent : parent[key];
      if (typeof node !== 'object' || node === null) break;
      const keys = Object.keys(node);
      if (keys.length === 0) break;
      if (key !== undefined) parent = node as Record<string, Json>;
      key = keys[step % keys.length];
    }
    if (key === undefined) root = value;
    else if (remove && !Array.isArray(parent)) delete parent[key];
    else parent[key] = value;
  }
  return root;
}
