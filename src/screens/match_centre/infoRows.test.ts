/*
 * Pins down the values of the Info tab: the start of play moved into a time zone, the rows of the
 * card, and the innings chosen for each squad button. Most time tests pass their own offset
 * function, so their results do not depend on the zone of the machine; one test leaves it out to
 * cover the default. Card and innings tests build small summaries and vary one member at a time.
 */
import type { MatchSummary } from '../../feed/records';
import { infoRows, localOffsetMinutes, squadInnings, startOfPlay } from './infoRows';

/**
 * Offsets are minutes east of UTC, so 330 stands for 5 hours 30 minutes.
 */
const UTC = () => 0;
const KOLKATA = () => 330;

describe('start of play in the phone time zone', () => {
  // The offset is added before formatting, so the date can move too: 23:30 plus 5:30 is 5:00 on
  // the next day, and 03:05 on 1 January minus 5 hours is 22:05 in the previous year. Text after
  // the second space is ignored.
  test.each([
    ['2020-01-29 13:30:00', 'UTC', UTC, 'Wed Jan 29 2020', '13:30, Your Time'],
    ['2020-01-29 13:30:00', 'GMT+5:30', KOLKATA, 'Wed Jan 29 2020', '19:0, Your Time'],
    ['2020-01-29 23:30:00', 'GMT+5:30', KOLKATA, 'Thu Jan 30 2020', '5:0, Your Time'],
    ['2020-01-01 03:05:00', 'GMT-5', () => -300, 'Tue Dec 31 2019', '22:5, Your Time'],
    ['2020-02-29 00:00:00 extra', 'UTC', UTC, 'Sat Feb 29 2020', '0:0, Your Time'],
  ])('%s seen at %s', (gmt, _zone, offsetOf, date, time) => {
    expect(startOfPlay(gmt, offsetOf)).toEqual({ date, time });
  });

  // "2020-13-45 99:99:99" has the right shape and is refused only by the later calendar check; the
  // others already fail the date or time pattern.
  test.each([[undefined], [''], ['2020-01-29'], ['not a date'], ['2020-13-45 99:99:99'], [12]])(
    'an unreadable start %p shows nothing',
    (gmt) => {
      expect(startOfPlay(gmt, KOLKATA)).toEqual({ date: '', time: '' });
    },
  );

  test('the default zone is the phone own, read at the instant itself', () => {
    const instant = Date.UTC(2020, 6, 1, 12, 0);
    // getTimezoneOffset counts west as positive, hence the minus. In a UTC zone that gives -0,
    // which toBe tells apart from 0, so "|| 0" normalises it.
    expect(localOffsetMinutes(instant)).toBe(-new Date(instant).getTimezoneOffset() || 0);
    const local = new Date(instant);
    expect(startOfPlay('2020-07-01 12:00:00').time).toBe(
      `${local.getHours()}:${local.getMinutes()}, Your Time`,
    );
  });
});

/**
 * Names count from 1 while positions count from 0, so position 2 is "Official 3".
 */
const officials = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    card_long: `Official ${i + 1}`,
    player_type_name: `Role ${i + 1}`,
  }));

/**
 * The second series entry is there to show that only the first one reaches the card.
 */
const summaryWith = (officialCount: number | undefined): MatchSummary => ({
  match: {
    start_datetime_gmt: '2020-01-29 13:30:00',
    toss: 'India won the toss',
    ground_name: 'Eden Gardens',
  },
  series: [{ series_name: 'Border-Gavaskar Trophy' }, { series_name: 'ignored' }],
  official: officialCount === undefined ? undefined : officials(officialCount),
});

describe('the information card', () => {
  const fixed = [
    ['Series', 'Border-Gavaskar Trophy'],
    ['Date', 'Wed Jan 29 2020'],
    ['Time', '19:0, Your Time'],
    ['Toss', 'India won the toss'],
    ['Stadium', 'Eden Gardens'],
  ];
  const umpires = ['Umpires', 'Official 1, Official 2'];
  const third = ['Role 3', 'Official 3'];
  const fourth = ['Role 4', 'Official 4'];
  const fifth = ['Role 5', 'Official 5'];

  // One official gives no row, because the Umpires row needs two names. Seven give the same rows
  // as five, as labelling stops there.
  test.each([
    [undefined, []],
    [1, []],
    [2, [umpires]],
    [3, [umpires, third]],
    [5, [umpires, third, fourth, fifth]],
    [7, [umpires, third, fourth, fifth]],
  ])('with %p officials', (count, officialRows) => {
    const rows = infoRows(summaryWith(count), KOLKATA).map((row) => [row.label, row.value]);
    expect(rows).toEqual([...fixed, ...officialRows]);
  });

  test('absent members give empty values, odd officials empty texts', () => {
    // The first two officials have no readable name, so the Umpires value is just ", ". The third
    // shows its number as "7" under an empty label.
    const rows = infoRows({ series: [], official: [null, 'x', { card_long: 7 }] as never }, UTC);
    expect(rows.map((row) => row.value)).toEqual(['', '', '', '', '', ', ', '7']);
    expect(rows[6].label).toBe('');
    expect(infoRows(undefined, UTC)).toHaveLength(5);
  });
});

describe('the innings a squad button hands over', () => {
  // Ids mix numbers and strings on purpose: 12 must match "12", and "34" must match 34. The runs
  // only tell the innings apart.
  const teams = [{ team_id: 12 }, { team_id: '34' }];
  const first = { batting_team_id: '12', runs: 1 };
  const second = { batting_team_id: 34, runs: 2 };
  const byFirst = { batting_team_id: 34, runs: 3 };
  const bySecond = { batting_team_id: 12, runs: 4 };

  // A side gets the innings at its own position if it batted it, otherwise the one at the other
  // position. With only byFirst, side 0 finds team 34 batting, turns to position 1 and gets
  // undefined. When neither side matches, the two innings come back swapped.
  test.each([
    ['no innings', [], '', ''],
    ['absent innings list', undefined, '', ''],
    ['first team batted first', [first, second], first, second],
    ['first team batted second', [byFirst, bySecond], bySecond, byFirst],
    ['a single innings by the first team', [first], first, first],
    ['a single innings by the second team', [byFirst], undefined, byFirst],
    [
      'an innings matching neither side',
      [{ batting_team_id: 99 }, { batting_team_id: 98 }],
      { batting_team_id: 98 },
      { batting_team_id: 99 },
    ],
  ])('%s', (_name, innings, forFirst, forSecond) => {
    const summary = { team: teams, innings } as MatchSummary;
    expect(squadInnings(summary, 0)).toEqual(forFirst);
    expect(squadInnings(summary, 1)).toEqual(forSecond);
  });

  test('a summary without teams still chooses by position', () => {
    // Without team ids nothing can match, so each side receives the innings at the opposite
    // position.
    expect(squadInnings({ innings: [first, second] }, 0)).toBe(second);
    expect(squadInnings({ innings: [first, second] }, 1)).toBe(first);
  });
});
