/*
 * Checks the scorecard's texts from the stored innings to the finished card. Innings are first
 * narrowed to those batted, then the header, total and extras texts are joined from their figures,
 * and last the lines of a card are built against a player table. Many inputs are deliberately
 * absent or of the wrong type, because the content must fall back to empty texts or lists instead
 * of throwing.
 */
import type { InningsRecord, MatchSummary } from '../../feed/records';
import {
  battingTeamName,
  extrasBreakdown,
  headScore,
  inningsCardContent,
  listedInnings,
  oversAndRate,
  stateOfPlay,
  totalText,
} from './scorecardContent';

/**
 * Player 4 is present without a name, which gives an undefined line just as an absent player does.
 */
const players = {
  '1': { known_as: 'Rohit' },
  '2': { known_as: 'Virat' },
  '3': { known_as: 'Jasprit' },
  '4': { known_as: '' },
};

test('only batted innings are listed, in stored order', () => {
  // Both 1 and '1' count as batted, but '1.0' does not. Entries that are no records are dropped
  // before their members are read.
  const innings = [
    { batted: 1, runs: 1 },
    { batted: '0' },
    { batted: '1', runs: 3 },
    null,
    'x',
    { batted: '1.0' },
    { runs: 5 },
  ];
  expect(listedInnings(innings).map((entry) => entry.runs)).toEqual([1, 3]);
  expect(listedInnings(undefined)).toEqual([]);
  // A lone record is not taken as a list of one.
  expect(listedInnings({ batted: 1 })).toEqual([]);
});

describe('texts of a section', () => {
  const innings: InningsRecord = {
    runs: 145,
    wickets: '6',
    overs: '20.0',
    run_rate: 7.25,
    wides: 3,
    noballs: '1',
    byes: 0,
    legbyes: 2,
  };

  test('header score, total and overs with run rate', () => {
    // The four trailing spaces are part of the header text.
    expect(headScore(innings)).toBe('145-6 (20.0 Ov)    ');
    expect(totalText(innings)).toBe('145-6');
    expect(oversAndRate(innings)).toBe('(20.0Ov, RR: 7.25)');
  });

  test('the extras breakdown', () => {
    expect(extrasBreakdown(innings)).toBe('( 3w, 1nb, 0b, 2lb )');
    expect(extrasBreakdown({})).toBe('( w, nb, b, lb )');
  });

  test('absent members show as empty text inside the joined texts', () => {
    expect(headScore({})).toBe('- ( Ov)    ');
    // An object where a figure belongs shows as empty text, like a missing one.
    expect(oversAndRate({ overs: { x: 1 } as never })).toBe('(Ov, RR: )');
  });

  // The cut is made right at the "(" without trimming, so the space before it stays.
  test.each([
    [
      'live status cut before "("',
      { live: { status: 'India need 20 runs (from 12 balls)' } },
      'India need 20 runs ',
    ],
    ['whole status without "("', { live: { status: 'Stumps' } }, 'Stumps'],
    ['no live record', {}, ''],
  ])('state of play: %s', (_name, summary, expected) => {
    expect(stateOfPlay(summary as MatchSummary)).toBe(expected);
  });

  // The first team's id is the one compared; any other id, even a missing one, falls through to
  // the second team.
  test.each([
    ['first team batting (id as text)', '10', 'India'],
    ['second team batting', 20, 'Australia'],
    ['a side matching neither team', 99, 'Australia'],
    ['no batting side', undefined, 'Australia'],
  ])('the side named: %s', (_name, battingTeamId, expected) => {
    const summary = {
      team: [
        { team_id: 10, team_name: 'India' },
        { team_id: 20, team_name: 'Australia' },
      ],
    };
    expect(battingTeamName(summary, { batting_team_id: battingTeamId })).toBe(expected);
  });

  test('a summary without teams names nobody', () => {
    expect(battingTeamName({ team: 'x' as never }, { batting_team_id: 1 })).toBe('');
  });
});

describe('lines of a section body', () => {
  // Each list mixes entries to be filtered out with entries that stay but name nobody, so the two
  // outcomes can be told apart by the length of the result.
  const innings = {
    batting: [
      { player_id: 1, dismissal_string: 'c Smith b Starc' },
      { player_id: 2, dismissal_string: 'DNB' },
      { player_id: 99, dismissal_string: 'not out' },
      { player_id: 3, dismissal_string: 'not out' },
      { player_id: 4, dismissal_string: 'b Cummins' },
      { player_id: 0, dismissal_string: 'run out' },
      null,
    ],
    bowling: [
      { player_id: '3', bowled: 'yes' },
      { player_id: 1, bowled: 'DNB' },
      { player_id: 77, bowled: 'yes' },
      { player_id: 2 },
    ],
    fow: [
      { fow_type_name: 'out', out_player_id: 1, fow_runs: 12 },
      { fow_type_name: 'retired hurt', out_player_id: 2 },
      { fow_type_name: 'out', out_player_id: 55 },
      { fow_type_name: 'Out', out_player_id: 3 },
      { fow_type_name: 'out', out_player_id: '3', fow_runs: 40 },
    ],
  } as unknown as InningsRecord;

  const names = (lines: ({ name: string } | undefined)[]) => lines.map((line) => line?.name);

  test('batsmen: all but those who did not bat, an unknown player drawing nothing in his place', () => {
    // Seven entries leave five: 'DNB' and null are dropped, while ids 99, 4 and 0 keep their
    // places as undefined.
    expect(names(inningsCardContent(innings, players).batting)).toEqual([
      'Rohit',
      undefined,
      'Jasprit',
      undefined,
      undefined,
    ]);
  });

  // A bowler without a 'bowled' member is still listed, since nothing but 'DNB' excludes him.
  test('bowlers: all but those who did not bowl', () => {
    expect(names(inningsCardContent(innings, players).bowling)).toEqual([
      'Jasprit',
      undefined,
      'Virat',
    ]);
  });

  // The kind is matched with its case, so 'Out' is dropped along with 'retired hurt'; unknown
  // player 55 holds his place.
  test('falls of wicket: only entries of kind "out"', () => {
    expect(
      inningsCardContent(innings, players).falls.map((line) => line && [line.name, line.runs]),
    ).toEqual([['Rohit', '12'], undefined, ['Jasprit', '40']]);
  });

  test('no player table draws no line; lists of another type list none', () => {
    // The filters run without a table too, so the card still lists 5 + 3 + 3 lines, each
    // undefined.
    const card = inningsCardContent(innings, undefined);
    expect(
      [...card.batting, ...card.bowling, ...card.falls].every((line) => line === undefined),
    ).toBe(true);
    expect(inningsCardContent({ bowling: 'x' } as never, players).bowling).toEqual([]);
    expect(inningsCardContent({ fow: { 0: {} } } as never, players).falls).toEqual([]);
  });

  test('the figures as shown', () => {
    // This innings has no run rate and no extras, so both come out empty beside the figures given.
    expect(
      inningsCardContent({ ...innings, runs: 10, wickets: 2, overs: 3.1 }, players),
    ).toMatchObject({
      total: '10-2',
      oversAndRate: '(3.1Ov, RR: )',
      extras: '',
    });
  });
});
