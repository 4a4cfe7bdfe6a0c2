/*
 * Checks the two rows of a match card on small hand-built entries. Two builders make the innings
 * and the entries, and three shared innings lists stand for a limited-overs match, a two-innings
 * match and a follow-on. One table runs cardRows over them by class and innings number and
 * compares the texts of both rows and the title. The later tests take defaults, damaged input and
 * the text helpers one by one. Cases that need another list build a new array, so the shared ones
 * stay the same for every case.
 */
import type { InningsRecord, MatchEntry } from '../feed/records';
import {
  cardRows,
  earlierInningsPrefix,
  headText,
  inningsNumberChooses,
  oversLine,
  shownOverLimit,
  statusText,
} from './matchRows';

/**
 * The keys are text while most ids in the entries are numbers, so the expected names depend on ids
 * matching by value: 1 and '1' both have to reach India.
 */
const TEAMS = {
  '1': { n: 'India', f: '/flags/ind.png' },
  '2': { n: 'Australia', f: '/flags/aus.png' },
};

/**
 * The limit of 50 suits the limited-overs cases. TEST passes '' because innings numbers 1 and 2
 * show each innings' own limit, and the default would turn "98.3 Ov" into "98.3/50 Ov".
 */
const inn = (
  team: number | string,
  runs: number | string,
  wickets: number | string,
  overs: number | string,
  limit: number | string = 50,
): InningsRecord => ({
  batting_team_id: team,
  runs,
  wickets,
  overs,
  over_limit: limit,
});

/**
 * Team 1 is India and team 2 Australia in each entry built here, which fixes the order of the
 * default rows. The innings number is open to any value so that cases can pass '', 0 or '0'; the
 * cast only satisfies the type and changes nothing at run time.
 */
const entry = (
  matchClass: number | string,
  inningsNumber: unknown,
  innings: InningsRecord[],
): MatchEntry => ({
  object_id: 77,
  class: matchClass,
  match: { team1_id: 1, team2_id: 2, live_innings_number: inningsNumber as string },
  innings,
});

// Limited overs: India batted first (250-10 in 50), Australia chase; then two more (super-over like) innings.
const ODI = [inn(1, 250, 10, 50), inn(2, 145, 3, 25.2), inn(1, 12, 1, 1, 1), inn(2, 8, 0, 0.4, 1)];
// Two innings a side, India first. Third innings by India.
const TEST = [
  inn(1, 312, 10, 98.3, ''),
  inn(2, 287, 8, 90, ''),
  inn(1, 145, 3, 34.2, '0.0'),
  inn(2, 45, 1, 12, ''),
];
// Follow-on: Australia bats the third innings.
const FOLLOW_ON = [
  inn(1, 400, 6, 120, ''),
  inn('2', 150, 10, 50, ''),
  inn(2, 98, 2, 30, ''),
  inn('1', 10, 0, 2, ''),
];

/**
 * Name, score line and overs line, in the order in which the assertions below collect them from a
 * row.
 */
type Row = [string, string, string];

describe('cardRows', () => {
  // L in the case names is the live innings number, and innings L stands at position L - 1. In
  // limited overs the bottom row is position 1 unless L is 2, so L=4 puts 8-0 (position 3) over
  // 145-3 (position 1) and names Australia twice. In the two-innings classes L=3 depends on who
  // bats: in TEST it is the first side, so position 2 goes on top with the prefix "312 & " from
  // position 0, and position 1 goes below.
  test.each<[string, MatchEntry, Row, Row, string]>([
    [
      'defaults without an innings number',
      entry(2, '', ODI),
      ['India', '0-0', '0/0 Ov'],
      ['Australia', '0-0', '0/0 Ov'],
      'India vs Australia',
    ],
    [
      'the number 0 counts as no innings number',
      entry(1, 0, TEST),
      ['India', '0-0', '0/0 Ov'],
      ['Australia', '0-0', '0/0 Ov'],
      'India vs Australia',
    ],
    [
      'limited overs L=1',
      entry(2, 1, ODI),
      ['India', '250-10', '50/50 Ov'],
      ['Australia', '145-3', '25.2/50 Ov'],
      'India vs Australia',
    ],
    [
      'limited overs L=2: the chasing side on top',
      entry(2, '2', ODI),
      ['Australia', '145-3', '25.2/50 Ov'],
      ['India', '250-10', '50/50 Ov'],
      'Australia vs India',
    ],
    [
      'limited overs L=3: innings 2 over innings 1',
      entry('3', 3, ODI),
      ['India', '12-1', '1/1 Ov'],
      ['Australia', '145-3', '25.2/50 Ov'],
      'India vs Australia',
    ],
    [
      'limited overs L=4: innings 3 over innings 1',
      entry(2, 4, ODI),
      ['Australia', '8-0', '0.4/1 Ov'],
      ['Australia', '145-3', '25.2/50 Ov'],
      'Australia vs Australia',
    ],
    [
      'two innings L=1',
      entry(1, 1, TEST),
      ['India', '312-10', '98.3 Ov'],
      ['Australia', '287-8', '90 Ov'],
      'India vs Australia',
    ],
    [
      'two innings L=2',
      entry('4', 2, TEST),
      ['Australia', '287-8', '90 Ov'],
      ['India', '312-10', '98.3 Ov'],
      'Australia vs India',
    ],
    [
      'two innings L=3, first side again: 10-wicket prefix',
      entry(1, 3, TEST),
      ['India', '312 & 145-3', '34.2 Ov'],
      ['Australia', '287-8', '90 Ov'],
      'India vs Australia',
    ],
    [
      'two innings L=4, innings 3 by the second side',
      entry(1, 4, TEST),
      ['Australia', '287-8 & 45-1', '12 Ov'],
      ['India', '312 & 145-3', '34.2 Ov'],
      'Australia vs India',
    ],
    [
      'follow-on L=3: second side on top, first innings below',
      entry(1, 3, FOLLOW_ON),
      ['Australia', '150 & 98-2', '30 Ov'],
      ['India', '400-6', '120 Ov'],
      'Australia vs India',
    ],
    [
      'follow-on L=4: innings 3 by the first side',
      entry(4, 4, FOLLOW_ON),
      ['India', '400-6 & 10-0', '2 Ov'],
      ['Australia', '150 & 98-2', '30 Ov'],
      'India vs Australia',
    ],
    [
      'two innings L=3 batted by neither side keeps the defaults',
      entry(1, 3, [TEST[0], TEST[1], inn(9, 1, 1, 1)]),
      ['India', '0-0', '0/0 Ov'],
      ['Australia', '0-0', '0/0 Ov'],
      'India vs Australia',
    ],
    [
      'two innings L=5 keeps the defaults',
      entry(1, 5, [...TEST, inn(1, 1, 1, 1)]),
      ['India', '0-0', '0/0 Ov'],
      ['Australia', '0-0', '0/0 Ov'],
      'India vs Australia',
    ],
    [
      'an innings number naming no innings keeps the defaults',
      entry(2, 7, ODI),
      ['India', '0-0', '0/0 Ov'],
      ['Australia', '0-0', '0/0 Ov'],
      'India vs Australia',
    ],
    [
      'a side yet to bat: the other side with default values below',
      entry(2, 1, [inn(2, 30, 0, 4.1, 20)]),
      ['Australia', '30-0', '4.1/20 Ov'],
      ['India', '0-0', '0/0 Ov'],
      'Australia vs India',
    ],
  ])('%s', (_name, match, top, bottom, title) => {
    const rows = cardRows(match, TEAMS);
    expect([rows.top.name, rows.top.scoreLine, rows.top.oversLine]).toEqual(top);
    expect([rows.bottom.name, rows.bottom.scoreLine, rows.bottom.oversLine]).toEqual(bottom);
    // The title is built from the finished rows, so it follows their order and not that of team 1
    // and team 2.
    expect(rows.title).toBe(title);
  });

  test('the text "0" chooses innings on the featured card and keeps the defaults on the list cards', () => {
    const match = entry(2, '0', ODI);
    expect(cardRows(match, TEAMS).fromInnings).toBe(false); // innings -1 does not exist
    expect(cardRows(match, TEAMS, { inningsNumber: 'aboveZero' }).fromInnings).toBe(false);
    // Both calls above give false, the first because position -1 holds no innings, the second
    // because the rule refuses "0" before any pick. Only the rule function itself tells the two
    // apart.
    expect(inningsNumberChooses('0', 'set')).toBe(true);
    expect(inningsNumberChooses('0', 'aboveZero')).toBe(false);
    expect(inningsNumberChooses('2', 'aboveZero')).toBe(true);
    // Emptiness is tested before the rule, so even the wider rule refuses the empty text.
    expect(inningsNumberChooses('', 'set')).toBe(false);
  });

  test('flags and names come from the table by id value; a missing team has an empty name and no flag', () => {
    // Without an innings number the defaults name the teams straight from the match record, so
    // this reaches the table lookup with no innings at all.
    const rows = cardRows({ match: { team1_id: '2', team2_id: 99 } }, TEAMS);
    expect(rows.top).toMatchObject({ name: 'Australia', flagPath: '/flags/aus.png' });
    expect(rows.bottom).toMatchObject({ name: '', flagPath: undefined });
    // The separator is added even when a name is empty, hence the trailing space.
    expect(rows.title).toBe('Australia vs ');
  });

  // The last value gets furthest: innings number 2 without a class picks positions 1 and 0, where
  // the input has 4 and null, and the default texts still have to come out.
  test.each([
    null,
    undefined,
    5,
    'x',
    [],
    { match: 3, innings: 'x' },
    { match: { live_innings_number: 2 }, innings: [null, 4] },
  ])('never throws on %p', (value) => {
    // The same damaged value also serves as the team table, so the name lookup is tried on it too.
    const rows = cardRows(value as MatchEntry, value);
    expect(rows.top.scoreLine).toBe('0-0');
    expect(rows.bottom.oversLine).toBe('0/0 Ov');
  });
});

describe('row texts', () => {
  // Runs decide first: the number 0 counts as empty and gives no prefix, while the text '0' gives
  // one. Wickets are left out only at 10, so 9 still gives "287-9 & ".
  test.each([
    [{ runs: 312, wickets: 10 }, '312 & '],
    [{ runs: '312', wickets: '10' }, '312 & '],
    [{ runs: 287, wickets: 9 }, '287-9 & '],
    [{ runs: 0, wickets: 0 }, ''],
    [{ runs: '', wickets: 3 }, ''],
    [{ runs: '0', wickets: '0' }, '0-0 & '],
    [{ wickets: 2 }, ''],
  ])('prefix of %p is %p', (innings, prefix) => {
    expect(earlierInningsPrefix(innings)).toBe(prefix);
  });

  // The number 0 and the text '0.0' hide the limit, but the text '0' is shown as "/0".
  test.each([
    ['', '34.2 Ov'],
    ['0.0', '34.2 Ov'],
    [0, '34.2 Ov'],
    [undefined, '34.2 Ov'],
    ['0', '34.2/0 Ov'],
    [50, '34.2/50 Ov'],
    ['20', '34.2/20 Ov'],
  ])('over limit %p gives %p', (limit, line) => {
    expect(oversLine('34.2', shownOverLimit(limit))).toBe(line);
  });

  test('head and status texts stop at the first mark', () => {
    expect(headText('1st ODI, Mumbai, 3 May')).toBe('1st ODI');
    expect(headText('Final')).toBe('Final');
    // The cut is made right at the bracket without trimming, so the space before it stays in the
    // result.
    expect(statusText('India won by 5 wickets (with 12 balls remaining)')).toBe(
      'India won by 5 wickets ',
    );
    expect(statusText(undefined)).toBe('');
  });
});
