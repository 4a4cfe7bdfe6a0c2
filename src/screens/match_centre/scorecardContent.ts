/**
 * What the scorecard shows of a match, worked out from the stored documents: the innings
 * listed, each section's header texts, and the lines, extras and totals of its body.
 */
import type {
  BattingEntry,
  BowlingEntry,
  FallOfWicketEntry,
  InningsRecord,
  LiveRecord,
  MatchSummary,
  PlayerRecord,
  SummaryTeam,
  Table,
} from '../../feed/records';
import {
  at,
  before,
  equals,
  isEmpty,
  isRecord,
  list,
  lookup,
  record,
  show,
} from '../../feed/values';
import { sameId } from './infoRows';
import { batsmanLineContent, bowlerLineContent } from './playerLines';

/** The innings the scorecard lists: those batted, in stored order; a position counts in this list. */
export function listedInnings(inningData: unknown): InningsRecord[] {
  return list<unknown>(inningData).filter(
    (innings): innings is InningsRecord => isRecord(innings) && equals(innings.batted, '1'),
  );
}

/** The state of play: the live status up to its first "(". */
export function stateOfPlay(summary: MatchSummary | undefined): string {
  return before(record<LiveRecord>(summary?.live)?.status, '(');
}

/** The batting side's full name: the first team's when it batted, otherwise the second's. */
export function battingTeamName(summary: MatchSummary | undefined, innings: InningsRecord): string {
  const first = at<SummaryTeam>(summary?.team, 0);
  const side =
    first !== undefined && sameId(first.team_id, innings.batting_team_id)
      ? first
      : at<SummaryTeam>(summary?.team, 1);
  return show(side?.team_name);
}

/** The header's score: "145-6 (20.0 Ov)    ". */
export function headScore(innings: InningsRecord): string {
  return `${show(innings.runs)}-${show(innings.wickets)} (${show(innings.overs)} Ov)    `;
}

/** The total row's middle text: "145-6". */
export function totalText(innings: InningsRecord): string {
  return `${show(innings.runs)}-${show(innings.wickets)}`;
}

/** The total row's right text: "(20.0Ov, RR: 7.25)". */
export function oversAndRate(innings: InningsRecord): string {
  return `(${show(innings.overs)}Ov, RR: ${show(innings.run_rate)})`;
}

/** The extras row's breakdown: "( 3w, 1nb, 0b, 2lb )". */
export function extrasBreakdown(
  innings: Pick<InningsRecord, 'wides' | 'noballs' | 'byes' | 'legbyes'>,
): string {
  return `( ${show(innings.wides)}w, ${show(innings.noballs)}nb, ${show(innings.byes)}b, ${show(innings.legbyes)}lb )`;
}

/** The name the player table knows a player by, or the empty text (the batting and bowling lines' rule). */
export function knownName(players: Table<PlayerRecord> | undefined, playerId: unknown): string {
  const knownAs = lookup<PlayerRecord>(players, playerId)?.known_as;
  return isEmpty(knownAs) ? '' : show(knownAs);
}

/**
 * The batsmen shown: all but those who did not bat. Entries whose player cannot be found
 * are left out here, so that no separator is drawn for a line that draws nothing.
 */
export function shownBatting(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BattingEntry[] {
  return list<unknown>(innings.batting).filter(
    (entry): entry is BattingEntry =>
      isRecord(entry) &&
      !equals(entry.dismissal_string, 'DNB') &&
      batsmanLineContent(players, entry, true, 'scorecard') !== undefined,
  );
}

/** The bowlers shown: all but those who did not bowl, and only known players. */
export function shownBowling(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BowlingEntry[] {
  return list<unknown>(innings.bowling).filter(
    (entry): entry is BowlingEntry =>
      isRecord(entry) &&
      !equals(entry.bowled, 'DNB') &&
      bowlerLineContent(players, entry) !== undefined,
  );
}

/** The falls of wicket shown: entries of the kind "out" whose batsman is known. */
export function shownFallOfWickets(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): FallOfWicketEntry[] {
  return list<unknown>(innings.fow).filter(
    (entry): entry is FallOfWicketEntry =>
      isRecord(entry) &&
      equals(entry.fow_type_name, 'out') &&
      knownName(players, entry.out_player_id) !== '',
  );
}

const BATTING_MEMBERS = [
  'player_id',
  'live_current_name',
  'dismissal_string',
  'runs',
  'balls_faced',
  'fours',
  'sixes',
  'strike_rate',
] as const;
const BOWLING_MEMBERS = [
  'player_id',
  'live_current_name',
  'overs',
  'maidens',
  'conceded',
  'wickets',
  'economy_rate',
] as const;
const FOW_MEMBERS = ['out_player_id', 'fow_runs', 'fow_overs'] as const;
const INNINGS_MEMBERS = [
  'runs',
  'wickets',
  'overs',
  'run_rate',
  'extras',
  'wides',
  'noballs',
  'byes',
  'legbyes',
] as const;

function pick(
  entry: object,
  members: readonly string[],
  players: Table<PlayerRecord> | undefined,
  idMember: string,
) {
  const values: unknown[] = members.map((member) => (entry as Record<string, unknown>)[member]);
  values.push(
    lookup<PlayerRecord>(players, (entry as Record<string, unknown>)[idMember])?.known_as,
  );
  return values;
}

let unreadable = 0;

/**
 * Everything a section's body draws, as one text. Each refresh brings a new document, so
 * the body compares this text instead of the objects to tell whether it must redraw.
 */
export function bodyContentKey(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): string {
  const content = [
    INNINGS_MEMBERS.map((member) => innings[member]),
    shownBatting(innings, players).map((entry) =>
      pick(entry, BATTING_MEMBERS, players, 'player_id'),
    ),
    shownBowling(innings, players).map((entry) =>
      pick(entry, BOWLING_MEMBERS, players, 'player_id'),
    ),
    shownFallOfWickets(innings, players).map((entry) =>
      pick(entry, FOW_MEMBERS, players, 'out_player_id'),
    ),
  ];
  try {
    return JSON.stringify(content);
  } catch {
    // Not from a JSON document: never taken for unchanged.
    unreadable += 1;
    return `unreadable ${unreadable}`;
  }
}
