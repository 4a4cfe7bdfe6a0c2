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
import { batsmanLineContent, bowlerLineContent, contentKey } from './playerLines';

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

/** A line of a section's body and the text of what it shows, by which it is redrawn. */
export interface BodyLine<T> {
  entry: T;
  key: string;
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
    const content = batsmanLineContent(players, entry, true, 'scorecard');
    if (content !== undefined)
      lines.push({ entry: entry as BattingEntry, key: contentKey(content) });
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
    const content = bowlerLineContent(players, entry);
    if (content !== undefined)
      lines.push({ entry: entry as BowlingEntry, key: contentKey(content) });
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
    const name = knownName(players, entry.out_player_id);
    if (name !== '') {
      lines.push({
        entry: entry as FallOfWicketEntry,
        key: JSON.stringify([name, show(entry.fow_runs), show(entry.fow_overs)]),
      });
    }
  }
  return lines;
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
  /** All of the above as one text: each refresh brings a new document, so the body compares this. */
  key: string;
}

/** The body of an innings' section, with the content texts its parts are redrawn by. */
export function bodyModel(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): BodyModel {
  const batting = battingLines(innings, players);
  const bowling = bowlingLines(innings, players);
  const falls = fallOfWicketLines(innings, players);
  const texts = {
    extras: show(innings.extras),
    breakdown: extrasBreakdown(innings),
    total: totalText(innings),
    oversAndRate: oversAndRate(innings),
  };
  const key = JSON.stringify([
    batting.map((line) => line.key),
    bowling.map((line) => line.key),
    falls.map((line) => line.key),
    texts,
  ]);
  return { batting, bowling, falls, ...texts, key };
}
