/*
 * Checks which innings land on the two lines of the live score card, and the texts made from a
 * line. Each case builds a summary from a live innings number, a class and a list of innings,
 * passes it with the shared team list to getTeamandScoreSingle, and compares the lines, mostly
 * through a helper that flattens them into two rows. Runs, wickets, overs and limits come through
 * in the type the innings gave them, so 50 and '50.0' are different expectations. The last group
 * covers scoreText and overText, where such values become text.
 */
import { settings } from '../config/settings';
import type { InningsRecord, MatchSummary, SummaryTeam, Value } from '../feed/records';
import { getTeamandScoreSingle, overText, scoreText, type ScoreLine } from './scoreLine';

/**
 * Flags are expected as full addresses, so the host comes from the same settings and the
 * expectations follow the configuration.
 */
const host = settings.IMAGE_HOST_URL;

/**
 * Each team has two names and two pictures, which shows where a line came from: n and f belong to
 * the initial lines, the abbreviation and the logo to lines filled from innings.
 */
const teams: SummaryTeam[] = [
  {
    team_id: 11,
    team_abbreviation: 'AUS',
    logo_image_path: '/a.png',
    n: 'Australia',
    f: '/fa.png',
  },
  { team_id: '22', team_abbreviation: 'IND', logo_image_path: '/b.png', n: 'India', f: '/fb.png' },
];
const A = 11;
/**
 * The team list holds this id as the text '22', but the two are not compared: a batting side that
 * is not the first record gets the second, so this value only has to differ from A.
 */
const B = 22;

/**
 * Every innings carries an over limit unless a case says otherwise. An expected '' in the
 * two-innings cases with L 3 or 4 therefore means the limit was dropped, not that it was absent.
 */
function inn(
  team: Value,
  runs: Value,
  wickets: Value,
  overs: Value = '10.0',
  overLimit: Value = '50.0',
): InningsRecord {
  return { batting_team_id: team, runs, wickets, overs, over_limit: overLimit };
}

/**
 * The lines under test take their sides from the separate teams argument of getTeamandScoreSingle,
 * not from the team list placed in the summary here.
 */
function summary(live: Value | undefined, cls: Value, innings: InningsRecord[]): MatchSummary {
  return { match: { live_innings_number: live, general_class_id: cls }, innings, team: teams };
}

/** The two lines in the card's own words: [name, prefix, runs, wickets, overs, over total]. */
function shown(line: ScoreLine) {
  // Flags are left out, so cases using this helper say nothing about them; the tests that compare
  // flags read the fields directly.
  return [
    [
      line.team1Name,
      line.team1Sore,
      line.team1Run,
      line.team1wicket,
      line.team1over,
      line.team1overTotal,
    ],
    [
      line.team2Name,
      line.team2Sore,
      line.team2Run,
      line.team2wicket,
      line.team2over,
      line.team2overTotal,
    ],
  ];
}

describe('getTeamandScoreSingle', () => {
  test('with no innings in play both lines are the sides of the team list with "0" everywhere', () => {
    // Each of these values ends the choice before the innings are looked at, so the 100-2 in the
    // list must not appear.
    for (const live of ['', 0, undefined]) {
      const line = getTeamandScoreSingle(teams, summary(live, 2, [inn(A, 100, 2)]));
      // The over total is the text '0' here and not '', so overText would print these lines as
      // "0/0 Ov".
      expect(line).toEqual({
        team1Name: 'Australia',
        team1Flag: `${host}/fa.png`,
        team1Run: '0',
        team1wicket: '0',
        team1over: '0',
        team1overTotal: '0',
        team1Sore: '',
        team2Name: 'India',
        team2Flag: `${host}/fb.png`,
        team2Run: '0',
        team2wicket: '0',
        team2over: '0',
        team2overTotal: '0',
        team2Sore: '',
      });
    }
  });

  test("a line takes its side's abbreviation and flag from the innings' batting side", () => {
    // The second team bats first, so an implementation that kept the order of the team list would
    // fail here.
    const line = getTeamandScoreSingle(teams, summary(1, 2, [inn(B, 50, 1), inn(A, 0, 0)]));
    expect([line.team1Name, line.team1Flag, line.team2Name, line.team2Flag]).toEqual([
      'IND',
      `${host}/b.png`,
      'AUS',
      `${host}/a.png`,
    ]);
  });

  // One innings a side: [L, innings, line 1, line 2]
  test.each<[Value, InningsRecord[], unknown[], unknown[]]>([
    [
      1,
      [inn(A, 120, 3, '20.0', '50.0'), inn(B, 7, 0, '1.0', 50)],
      ['AUS', '', 120, 3, '20.0', '50.0'],
      ['IND', '', 7, 0, '1.0', 50],
    ],
    [
      '2',
      [inn(A, 250, 10, '50.0'), inn(B, 80, 2, '15.2')],
      ['IND', '', 80, 2, '15.2', '50.0'],
      ['AUS', '', 250, 10, '50.0', '50.0'],
    ],
    // a further innings (a super over) goes on line 1, the second innings on line 2
    [
      3,
      [inn(A, 150, 5), inn(B, 150, 8), inn(B, 12, 1, '1.0', '1.0')],
      ['IND', '', 12, 1, '1.0', '1.0'],
      ['IND', '', 150, 8, '10.0', '50.0'],
    ],
    // an innings whose side matches no team record shows the second record
    [
      1,
      [inn(99, 40, 0), inn(A, 0, 0)],
      ['IND', '', 40, 0, '10.0', '50.0'],
      ['AUS', '', 0, 0, '10.0', '50.0'],
    ],
  ])('one-innings layout, L = %p', (live, innings, one, two) => {
    expect(shown(getTeamandScoreSingle(teams, summary(live, 2, innings)))).toEqual([one, two]);
  });

  // Two innings a side: [class, L, innings, line 1, line 2]
  test.each<[Value, Value, InningsRecord[], unknown[], unknown[]]>([
    // no prefixes and over limits from the innings while L is 1 or 2
    [
      1,
      1,
      [inn(A, 90, 2, '30.0', '90.0'), inn(B, 0, 0)],
      ['AUS', '', 90, 2, '30.0', '90.0'],
      ['IND', '', 0, 0, '10.0', '50.0'],
    ],
    [
      '4',
      2,
      [inn(A, 350, 10), inn(B, 80, 2)],
      ['IND', '', 80, 2, '10.0', '50.0'],
      ['AUS', '', 350, 10, '10.0', '50.0'],
    ],
    // worked examples
    [
      1,
      3,
      [inn(A, 350, 10), inn(B, 280, 10), inn(A, 120, 3)],
      ['AUS', '350 & ', 120, 3, '10.0', ''],
      ['IND', '', 280, 10, '10.0', ''],
    ],
    [
      1,
      4,
      [inn(A, 500, 8), inn(B, 200, 10), inn(B, 310, 10), inn(A, 15, 1)],
      ['AUS', '500-8 & ', 15, 1, '10.0', ''],
      ['IND', '200 & ', 310, 10, '10.0', ''],
    ],
    [
      1,
      4,
      [inn(A, 350, 10), inn(B, 280, 10), inn(A, 220, 10), inn(B, 100, 4)],
      ['IND', '280 & ', 100, 4, '10.0', ''],
      ['AUS', '350 & ', 220, 10, '10.0', ''],
    ],
    // follow-on at L = 3: the side that batted second bats again, line 2 is the first innings
    [
      1,
      3,
      [inn(A, 500, 8), inn(B, 200, 10), inn(B, 50, 1)],
      ['IND', '200 & ', 50, 1, '10.0', ''],
      ['AUS', '', 500, 8, '10.0', ''],
    ],
    // all out given as the text "10"; runs as the text "0" still give a prefix
    [
      4,
      3,
      [inn(A, 300, '10'), inn(B, 100, 3), inn(A, 1, 0)],
      ['AUS', '300 & ', 1, 0, '10.0', ''],
      ['IND', '', 100, 3, '10.0', ''],
    ],
    [
      4,
      3,
      [inn(A, '0', 2), inn(B, 100, 3), inn(A, 1, 0)],
      ['AUS', '0-2 & ', 1, 0, '10.0', ''],
      ['IND', '', 100, 3, '10.0', ''],
    ],
  ])('two-innings layout, class %p, L = %p', (cls, live, innings, one, two) => {
    expect(shown(getTeamandScoreSingle(teams, summary(live, cls, innings)))).toEqual([one, two]);
  });

  // Runs are tested before wickets, so being all out makes no difference. The text '0' in the
  // table above does give a prefix, "0-2 & ".
  test('an earlier innings of the number 0 runs gives no prefix', () => {
    const line = getTeamandScoreSingle(
      teams,
      summary(3, 1, [inn(A, 0, 10), inn(B, 100, 3), inn(A, 1, 0)]),
    );
    expect(line.team1Sore).toBe('');
  });

  // With L 3 or 4 the innings in play must belong to the side of innings 1 or innings 2, and id 99
  // is neither. L 5 has no layout at all, even though the list holds a fifth innings.
  test.each<[string, Value, InningsRecord[]]>([
    ['L 3 batted by neither side', 3, [inn(A, 1, 0), inn(B, 2, 0), inn(99, 3, 0)]],
    ['L 4 batted by neither side', 4, [inn(A, 1, 0), inn(B, 2, 0), inn(A, 3, 0), inn(99, 4, 0)]],
    ['L 5', 5, [inn(A, 1, 0), inn(B, 2, 0), inn(A, 3, 0), inn(B, 4, 0), inn(A, 5, 0)]],
  ])('two-innings layout, %s: the initial values', (_name, live, innings) => {
    const line = getTeamandScoreSingle(teams, summary(live, 1, innings));
    // The full name in place of "AUS" and the over total '0' in place of '' mark these as the
    // initial lines.
    expect([line.team1Name, line.team1Run, line.team2Name, line.team2overTotal]).toEqual([
      'Australia',
      '0',
      'India',
      '0',
    ]);
  });

  test('an innings the list lacks shows the other side with no runs and no over limit', () => {
    const line = getTeamandScoreSingle(teams, summary(1, 2, [inn(B, 33, 1)]));
    expect(shown(line)).toEqual([
      ['IND', '', 33, 1, '10.0', '50.0'],
      ['AUS', '', '0', '0', '0', ''],
    ]);
  });

  // In the case with L = 4 the innings have no usable batting side. An absent id equals nothing,
  // not even another absent one, so neither side matches and the initial lines are returned.
  test.each<[string, unknown, unknown]>([
    ['no team list', undefined, summary(1, 2, [inn(A, 1, 0)])],
    ['no summary', teams, undefined],
    ['a summary of wrong types', 'x', { match: [], innings: 'y' }],
    [
      'innings of wrong types',
      teams,
      { match: { live_innings_number: 4, general_class_id: 1 }, innings: [null, 3, 'x', {}] },
    ],
    [
      'a live innings number that is no number',
      teams,
      { match: { live_innings_number: 'abc', general_class_id: 2 }, innings: [] },
    ],
  ])('never throws: %s', (_name, t, s) => {
    // Only the absence of an exception is checked; the lines returned for such input are not
    // pinned down here.
    expect(() => getTeamandScoreSingle(t, s)).not.toThrow();
  });
});

describe('the card texts', () => {
  // The leading space is part of the text, and absent values turn into empty text, which leaves "
  // -" when all three are missing.
  test.each<[unknown, unknown, unknown, string]>([
    ['', 120, 3, ' 120-3'],
    ['350 & ', 120, '3', ' 350 & 120-3'],
    [undefined, undefined, undefined, ' -'],
  ])('score of prefix %p, runs %p, wickets %p', (sore, run, wicket, expected) => {
    expect(scoreText(sore, run, wicket)).toBe(expected);
  });

  // The number 0 and the text '0.0' hide the total, but the text '0' does not. An absent total is
  // read as the empty text and hidden as well.
  test.each<[unknown, unknown, string]>([
    ['12.3', '20', '12.3/20 Ov'],
    ['12.3', 20, '12.3/20 Ov'],
    ['12.3', '0', '12.3/0 Ov'],
    ['12.3', '0.0', '12.3 Ov'],
    ['12.3', 0, '12.3 Ov'],
    ['12.3', '', '12.3 Ov'],
    ['12.3', undefined, '12.3 Ov'],
  ])('overs %p with over total %p', (over, total, expected) => {
    expect(overText(over, total)).toBe(expected);
  });
});
