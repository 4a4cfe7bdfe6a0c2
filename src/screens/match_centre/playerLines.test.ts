/*
 * Checks how a raw batting, bowling or fall-of-wicket entry and a player table become the texts of
 * one line, or undefined when no line is drawn. The cases share one small table and one complete
 * entry per kind, and each case spreads its own change over a copy, so the shared objects are
 * never altered. Lines that are drawn are compared by their texts; the "left out" tables run
 * through the reasons for drawing nothing.
 */
import {
  batsmanLineContent,
  bowlerLineContent,
  fallOfWicketLineContent,
  type BatsmanLineContent,
} from './playerLines';

/**
 * Player 8 is in the table with an empty name, which must count as unknown. Key 0 has a name on
 * purpose: a batsman with id 0 is then left out by the id check itself, not for want of a name.
 */
const players = {
  '7': { known_as: 'Ravi Das' },
  '8': { known_as: '' },
  '0': { known_as: 'Nobody' },
};
/**
 * Numbers and texts are mixed deliberately, as the line must show both alike: 45 becomes '45' and
 * '60' stays '60'.
 */
const batsman = {
  player_id: 7,
  runs: 45,
  balls_faced: '60',
  fours: 4,
  sixes: 1,
  strike_rate: '75.00',
};
const bowler = {
  player_id: '7',
  overs: '8.2',
  maidens: 1,
  conceded: 30,
  wickets: 2,
  economy_rate: 3.6,
};

describe('batting lines', () => {
  test('show the name and the five figures as given', () => {
    expect(batsmanLineContent(players, batsman, false, 'live')).toEqual({
      name: 'Ravi Das',
      dismissal: undefined,
      numbers: ['45', '60', '4', '1'],
      last: '75.00',
      bold: false,
    });
  });

  // Boldness needs both the scorecard variant and the dismissal 'not out', whereas the dismissal
  // text depends on the flag alone.
  test.each<[string, object, boolean, 'live' | 'scorecard', Partial<BatsmanLineContent>]>([
    [
      'the striker carries "*"',
      { live_current_name: 'striker' },
      false,
      'live',
      { name: 'Ravi Das*' },
    ],
    [
      'the other batsman at the crease does not',
      { live_current_name: 'non-striker' },
      false,
      'live',
      { name: 'Ravi Das' },
    ],
    [
      'not out is bold on the scorecard',
      { dismissal_string: 'not out' },
      true,
      'scorecard',
      { bold: true, dismissal: 'not out' },
    ],
    [
      'not out is regular on the live card',
      { dismissal_string: 'not out' },
      false,
      'live',
      { bold: false, dismissal: undefined },
    ],
    [
      'out is regular',
      { dismissal_string: 'b Khan' },
      true,
      'scorecard',
      { bold: false, dismissal: 'b Khan' },
    ],
    ['a missing dismissal shows empty', {}, true, 'scorecard', { dismissal: '' }],
  ])('%s', (_name, extra, showDismissal, variant, expected) => {
    // The extra members are spread last so that they override the base entry; the match looks just
    // at the members a row names.
    expect(
      batsmanLineContent(players, { ...batsman, ...extra }, showDismissal, variant),
    ).toMatchObject(expected);
  });

  // The rows follow the order of the checks: table and entry first, then the id, then the name
  // found for it.
  test.each<[string, unknown, unknown]>([
    ['no player table', undefined, batsman],
    ['a player table of another type', 'players', batsman],
    ['no entry', players, undefined],
    ['a player id of 0', players, { ...batsman, player_id: 0 }],
    ['a player id of "0"', players, { ...batsman, player_id: '0' }],
    ['a player id missing', players, { ...batsman, player_id: undefined }],
    ['a player not in the table', players, { ...batsman, player_id: 99 }],
    ['a player without a name', players, { ...batsman, player_id: 8 }],
  ])('left out: %s', (_name, table, entry) => {
    expect(batsmanLineContent(table, entry, true, 'scorecard')).toBeUndefined();
  });
});

describe('bowling lines', () => {
  test('show the name, "*" for the current bowler, and the figures as given', () => {
    expect(bowlerLineContent(players, { ...bowler, live_current_name: 'current bowler' })).toEqual({
      name: 'Ravi Das*',
      numbers: ['8.2', '1', '30', '2'],
      last: '3.6',
    });
    // The whole text must equal 'current bowler', so 'bowler' alone earns no "*".
    expect(bowlerLineContent(players, { ...bowler, live_current_name: 'bowler' })?.name).toBe(
      'Ravi Das',
    );
  });

  test.each<[string, unknown, unknown]>([
    ['no player table', undefined, bowler],
    ['no entry', players, null],
    ['a player not in the table', players, { ...bowler, player_id: 3 }],
    ['a player without a name', players, { ...bowler, player_id: 8 }],
  ])('left out: %s', (_name, table, entry) => {
    expect(bowlerLineContent(table, entry)).toBeUndefined();
  });
});

describe('fall of wicket lines', () => {
  test('show the batsman out, the score and the over as given', () => {
    expect(
      fallOfWicketLineContent(players, { out_player_id: '7', fow_runs: 80, fow_overs: '9.3' }),
    ).toEqual({ name: 'Ravi Das', runs: '80', overs: '9.3' });
  });

  test.each<[string, unknown, unknown]>([
    ['no player table', undefined, { out_player_id: 7 }],
    ['no entry', players, undefined],
    ['a batsman not in the table', players, { out_player_id: 3 }],
    ['a batsman without a name', players, { out_player_id: 8 }],
  ])('left out: %s', (_name, table, entry) => {
    expect(fallOfWicketLineContent(table, entry)).toBeUndefined();
  });
});
