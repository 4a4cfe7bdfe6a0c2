/*
 * Checks local start times and day words in two ways. The first group passes a fixed clock and
 * fixed-offset zones into the functions, so its results do not depend on the machine. The second
 * leaves the zone out and runs them in child processes, where the default `deviceZone` follows the
 * zone set for that process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  dayWord,
  fixedZone,
  parseStartGmt,
  scheduledTimeText,
  upcomingTimeText,
} from './startTime';

// Friday 3 May 2024, 10:00 UTC: 15:30 in Kolkata, 05:00 at UTC-5.
const NOW = Date.UTC(2024, 4, 3, 10, 0, 0);
const KOLKATA = fixedZone(330);
const UTC = fixedZone(0);
const MINUS_FIVE = fixedZone(-300);

describe('start time and day word at a fixed clock', () => {
  // Rows sit on both sides of the day word's edges. In Kolkata 18:29 UTC on 9 May is 23:59 local,
  // six days ahead, and reads Thursday; one minute later it is 10 May, seven days ahead, and reads
  // as a date.
  test.each([
    // Asia/Kolkata
    ['+05:30', '2024-05-03 13:05:00', '6 35 PM', 'Today'],
    ['+05:30', '2024-05-02 18:35:00', '12 05 AM', 'Today'],
    ['+05:30', '2024-05-03 06:30:00', '12 00 PM', 'Today'],
    ['+05:30', '2024-05-04 03:37:00', '9 07 AM', 'Tomorrow'],
    ['+05:30', '2024-05-03 19:00:00', '12 30 AM', 'Tomorrow'],
    ['+05:30', '2024-05-07 04:00:00', '9 30 AM', 'Tuesday'],
    ['+05:30', '2024-05-09 18:29:00', '11 59 PM', 'Thursday'],
    ['+05:30', '2024-05-09 18:30:00', '12 00 AM', '05/10/2024'],
    ['+05:30', '2024-05-13 04:00:00', '9 30 AM', '05/13/2024'],
    ['+05:30', '2024-05-02 12:00:00', '5 30 PM', 'Yesterday'],
    ['+05:30', '2024-04-30 04:00:00', '9 30 AM', 'Last'],
    ['+05:30', '2024-04-27 04:00:00', '9 30 AM', 'Last'],
    ['+05:30', '2024-04-26 04:00:00', '9 30 AM', '04/26/2024'],
    ['+05:30', '2024-05-03 13:05:00 ignored pieces', '6 35 PM', 'Today'],
    // UTC
    ['UTC', '2024-05-03 13:05:00', '1 05 PM', 'Today'],
    ['UTC', '2024-05-03 19:00:00', '7 00 PM', 'Today'],
    ['UTC', '2024-05-03 00:00:00', '12 00 AM', 'Today'],
    ['UTC', '2024-05-02 23:59:59', '11 59 PM', 'Yesterday'],
    ['UTC', '2024-05-09 23:59:00', '11 59 PM', 'Thursday'],
    ['UTC', '2024-05-10 00:00:00', '12 00 AM', '05/10/2024'],
    // UTC-5
    ['-05:00', '2024-05-04 03:00:00', '10 00 PM', 'Today'],
    ['-05:00', '2024-05-03 04:00:00', '11 00 PM', 'Yesterday'],
    ['-05:00', '2024-05-03 13:05:00', '8 05 AM', 'Today'],
    ['-05:00', '2024-05-05 05:00:00', '12 00 AM', 'Sunday'],
  ])('at %s, %s reads %s, %s', (zoneName, start, time, day) => {
    // A new zone label in the rows needs an entry here: undefined would select the default
    // `deviceZone` and tie the result to the machine.
    const zone = { '+05:30': KOLKATA, UTC, '-05:00': MINUS_FIVE }[zoneName]!;
    expect(upcomingTimeText(start, zone)).toBe(time);
    expect(dayWord(start, NOW, zone)).toBe(day);
  });

  test('the scheduled form puts a colon between hour and minutes', () => {
    expect(scheduledTimeText('2024-05-02 19:00:00', KOLKATA)).toBe('12:30 AM');
    expect(scheduledTimeText('2024-05-03 06:35:00', KOLKATA)).toBe('12:05 PM');
    expect(scheduledTimeText('2024-05-03 19:05:00', UTC)).toBe('7:05 PM');
  });

  // Two spaces make the second piece empty, so no time is found. 30 February and 24:00:00 fit the
  // patterns but roll over in `Date.UTC`, which reading the fields back reveals. The bare number
  // is 13:05 UTC on 3 May 2024, refused because only text is parsed.
  test.each([
    'no-space',
    '',
    '2024-05-03',
    '2024-05-03  13:05:00',
    '2024-02-30 10:00:00',
    '2024-05-03 24:00:00',
    '2024-5-3 1:05:00',
    'today at noon',
    undefined,
    null,
    1714741500000,
    { date: '2024-05-03' },
  ])('%p gives empty lines', (start) => {
    expect(parseStartGmt(start)).toBeUndefined();
    expect(upcomingTimeText(start, KOLKATA)).toBe('');
    expect(scheduledTimeText(start, KOLKATA)).toBe('');
    expect(dayWord(start, NOW, KOLKATA)).toBe('');
  });
});

describe("the phone's own zone", () => {
  // Local time follows the zone the process starts in, so each zone gets a process of its own.
  const script = [
    `import { upcomingTimeText, dayWord } from ${JSON.stringify(path.join(__dirname, 'startTime'))};`,
    `const now = Number(process.argv[1]);`,
    `const starts = JSON.parse(process.argv[2]);`,
    `process.stdout.write(JSON.stringify(starts.map((s) => [upcomingTimeText(s), dayWord(s, now)])));`,
  ].join('\n');
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');

  // The offset has to be looked up for each instant: 12:00 UTC on 10 March is 8 00 AM at UTC-4,
  // while the offset of the day before would give 7 00 AM.
  test.each([
    [
      'Asia/Kolkata',
      NOW,
      ['2024-05-03 13:05:00', '2024-05-03 19:00:00'],
      [
        ['6 35 PM', 'Today'],
        ['12 30 AM', 'Tomorrow'],
      ],
    ],
    [
      'UTC',
      NOW,
      ['2024-05-03 13:05:00', '2024-05-03 19:00:00'],
      [
        ['1 05 PM', 'Today'],
        ['7 00 PM', 'Today'],
      ],
    ],
    // New York moves from UTC-5 to UTC-4 in the night of 10 March 2024.
    [
      'America/New_York',
      Date.UTC(2024, 2, 9, 17, 0),
      ['2024-03-09 18:00:00', '2024-03-10 12:00:00', '2024-03-11 03:30:00'],
      [
        ['1 00 PM', 'Today'],
        ['8 00 AM', 'Tomorrow'],
        ['11 30 PM', 'Tomorrow'],
      ],
    ],
  ])('in %s', (zone, now, starts, expected) => {
    // With `-e` no script file takes a place in the arguments, so the clock is `process.argv[1]`
    // and the starts `process.argv[2]`.
    const out = execFileSync(tsx, ['-e', script, String(now), JSON.stringify(starts)], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(expected);
  });
});
