/**
 * A small match for the live events: one side's innings with two batsmen, changed ball by
 * ball. Shared by the unit tests of the events and of the phone's announcements.
 */
import type { BattingEntry, InningsRecord, MatchSummary } from '../feed/records';

/**
 * What is left out is filled in by `reading`: no fours, no sixes and not out.
 */
export interface Line {
  runs: number;
  fours?: number;
  sixes?: number;
  /**
   * Leave this out for a batsman still in: `reading` counts a wicket whenever it is present,
   * whatever it says.
   */
  out?: string;
}

/**
 * Builds a new document on each call, so a before and an after share no objects. Runs are not
 * checked against the boundaries given.
 */
export function reading(
  lines: { sarno: Line; penn: Line },
  options: { inningsCount?: number; status?: string; result?: string } = {},
): MatchSummary {
  const entry = (id: number, line: Line): BattingEntry => ({
    player_id: id,
    batted: 'yes',
    runs: line.runs,
    balls_faced: line.runs + 3,
    fours: line.fours ?? 0,
    sixes: line.sixes ?? 0,
    dismissal_string: line.out ?? 'not out',
  });
  // The total is the two batsmen's runs alone: 46 and 8 make the 54 told at the end of the
  // innings.
  const first: InningsRecord = {
    batting_team_id: 1,
    runs: lines.sarno.runs + lines.penn.runs,
    wickets: [lines.sarno, lines.penn].filter((line) => line.out !== undefined).length,
    overs: '11.4',
    batting: [entry(11, lines.sarno), entry(12, lines.penn)],
  };
  const innings = [first];
  // Added innings are empty. A count of 2 makes `liveEvents` see one innings begun after the
  // first, and so one innings ended.
  for (let i = 1; i < (options.inningsCount ?? 1); i += 1)
    innings.push({ batting_team_id: 2, runs: 0, wickets: 0, overs: '0.0', batting: [] });
  // The player ids must match those of the batting entries, as a batsman without a name has no
  // events told.
  return {
    match: { match_status: options.status ?? 'current', live_innings_number: innings.length },
    team: [
      { team_id: 1, team_name: 'Borealis' },
      { team_id: 2, team_name: 'Caldera' },
    ],
    player: { 11: { known_as: 'Rho Sarno' }, 12: { known_as: 'Ivo Penn' } },
    innings,
    live: { status: options.result ?? 'Borealis chose to bat', ball_string: '' },
  } as MatchSummary;
}

/**
 * At 46, one six takes Sarno past fifty to 52. Spreading this replaces a batsman's whole line, so
 * a case that changes Sarno gives his fours again.
 */
const START = { sarno: { runs: 46, fours: 5 }, penn: { runs: 8 } };

/** From the reading before to the one after: what is told. */
export const EVENT_CASES: readonly (readonly [
  what: string,
  before: MatchSummary,
  after: MatchSummary,
  told: string[],
])[] = [
  ['a dot ball', reading(START), reading(START), []],
  ['a single', reading(START), reading({ ...START, penn: { runs: 9 } }), []],
  [
    'a four',
    reading(START),
    reading({ ...START, penn: { runs: 12, fours: 1 } }),
    ['Four, Ivo Penn'],
  ],
  [
    'a six that makes a fifty',
    reading(START),
    reading({ ...START, sarno: { runs: 52, fours: 5, sixes: 1 } }),
    ['Six, Rho Sarno', 'Fifty for Rho Sarno'],
  ],
  [
    'two fours between two refreshes',
    reading(START),
    reading({ ...START, penn: { runs: 16, fours: 2 } }),
    ['Four, Ivo Penn', 'Four, Ivo Penn'],
  ],
  [
    'a hundred from 98, not a fifty',
    reading({ ...START, sarno: { runs: 98, fours: 9 } }),
    reading({ ...START, sarno: { runs: 102, fours: 10 } }),
    ['Four, Rho Sarno', 'Hundred for Rho Sarno'],
  ],
  [
    'a wicket',
    reading(START),
    reading({ ...START, penn: { runs: 8, out: 'c Ames b Lowe' } }),
    ['Wicket! Ivo Penn, caught Ames bowled Lowe, 8 runs'],
  ],
  [
    'the end of an innings',
    reading(START),
    reading(START, { inningsCount: 2 }),
    ['End of innings. Borealis 54 for 0'],
  ],
  [
    'the result',
    reading(START, { inningsCount: 2 }),
    reading(START, { inningsCount: 2, status: 'complete', result: 'Borealis won by 20 runs' }),
    ['Result. Borealis won by 20 runs'],
  ],
];
