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
import { batsmanName, bowlerName, sameBattingLine, sameBowlingLine } from './playerLines';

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

/** A line of a section's body. */
export interface BodyLine<T> {
  entry: T;
}

/**
 * The batsmen shown: all but those who did not bat. Entries whose player cannot be found
 * are left out here, so that no separator is drawn for a line that draws nothing.
 */
export function battingLines(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BodyLine<BattingEntry>[] {
  const lines: BodyLine<BattingEntry>[] = [];
  for (const entry of list<unknown>(innings.batting)) {
    if (!isRecord(entry) || equals(entry.dismissal_string, 'DNB')) continue;
    if (batsmanName(players, entry) !== undefined) lines.push({ entry: entry as BattingEntry });
  }
  return lines;
}

/** The bowlers shown: all but those who did not bowl, and only known players. */
export function bowlingLines(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BodyLine<BowlingEntry>[] {
  const lines: BodyLine<BowlingEntry>[] = [];
  for (const entry of list<unknown>(innings.bowling)) {
    if (!isRecord(entry) || equals(entry.bowled, 'DNB')) continue;
    if (bowlerName(players, entry) !== undefined) lines.push({ entry: entry as BowlingEntry });
  }
  return lines;
}

/** The falls of wicket shown: entries of the kind "out" whose batsman is known. */
export function fallOfWicketLines(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BodyLine<FallOfWicketEntry>[] {
  const lines: BodyLine<FallOfWicketEntry>[] = [];
  for (const entry of list<unknown>(innings.fow)) {
    if (!isRecord(entry) || !equals(entry.fow_type_name, 'out')) continue;
    if (knownName(players, entry.out_player_id) !== '') {
      lines.push({ entry: entry as FallOfWicketEntry });
    }
  }
  return lines;
}

/** Whether two falls of wicket show the same: the batsman's name, the score and the over. */
export function sameFallLine(
  playersA: unknown,
  a: unknown,
  playersB: unknown,
  b: unknown,
): boolean {
  const x = record<FallOfWicketEntry>(a);
  const y = record<FallOfWicketEntry>(b);
  if (x === undefined || y === undefined) return x === y;
  return (
    show(x.fow_runs) === show(y.fow_runs) &&
    show(x.fow_overs) === show(y.fow_overs) &&
    knownName(record<Table<PlayerRecord>>(playersA), x.out_player_id) ===
      knownName(record<Table<PlayerRecord>>(playersB), y.out_player_id)
  );
}

/** Everything a section's body draws. */
export interface BodyModel {
  batting: BodyLine<BattingEntry>[];
  bowling: BodyLine<BowlingEntry>[];
  falls: BodyLine<FallOfWicketEntry>[];
  extras: string;
  breakdown: string;
  total: string;
  oversAndRate: string;
}

/** The body of an innings' section. */
export function bodyModel(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BodyModel {
  return {
    batting: battingLines(innings, players),
    bowling: bowlingLines(innings, players),
    falls: fallOfWicketLines(innings, players),
    extras: show(innings.extras),
    breakdown: extrasBreakdown(innings),
    total: totalText(innings),
    oversAndRate: oversAndRate(innings),
  };
}

/** Whether two lists of lines show the same, line by line, by a line's own rule. */
export function sameLines<T>(
  same: (playersA: unknown, a: T, playersB: unknown, b: T) => boolean,
  playersA: unknown,
  a: BodyLine<T>[],
  playersB: unknown,
  b: BodyLine<T>[],
): boolean {
  return (
    a.length === b.length && a.every((line, i) => same(playersA, line.entry, playersB, b[i].entry))
  );
}

/**
 * Whether two bodies show the same. Each refresh brings a new document, mostly showing
 * what the last one showed: the body is drawn again only when this says no.
 */
export function sameBody(
  playersA: unknown,
  a: BodyModel,
  playersB: unknown,
  b: BodyModel,
): boolean {
  return (
    a.extras === b.extras &&
    a.breakdown === b.breakdown &&
    a.total === b.total &&
    a.oversAndRate === b.oversAndRate &&
    sameLines(sameBattingLine, playersA, a.batting, playersB, b.batting) &&
    sameLines(sameBowlingLine, playersA, a.bowling, playersB, b.bowling) &&
    sameLines(sameFallLine, playersA, a.falls, playersB, b.falls)
  );
}
