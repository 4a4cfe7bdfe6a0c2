/**
 * What the scorecard shows of a match, worked out from the stored documents: the innings
 * listed, each section's header texts, and the lines, extras and totals of its card.
 */
import { readSummary, type SummaryRead } from '../../feed/read';
import type {
  BattingEntry,
  BowlingEntry,
  FallOfWicketEntry,
  InningsRecord,
  MatchSummary,
  PlayerRecord,
  Table,
} from '../../feed/records';
import { before, equals, isRecord, list, record, show } from '../../feed/values';
import { sameId } from './infoRows';
import {
  batsmanLine,
  bowlerLine,
  fallOfWicketLine,
  type BatsmanLineContent,
  type BowlerLineContent,
  type FallOfWicketLineContent,
} from './playerLines';

/** The innings the scorecard lists: those batted, in stored order; a position counts in this list. */
export function listedInnings(inningData: unknown): InningsRecord[] {
  return list<unknown>(inningData).filter(
    (innings): innings is InningsRecord => isRecord(innings) && equals(innings.batted, '1'),
  );
}

/** The state of play: the live status up to its first "(". */
export function stateOfPlay(summary: MatchSummary | undefined): string {
  return before(readSummary(summary)?.live.status, '(');
}

/** The batting side's full name: the first team's when it batted, otherwise the second's. */
export function battingTeamName(summary: MatchSummary | undefined, innings: InningsRecord): string {
  return battingSideName(readSummary(summary), innings);
}

/** The batting side's full name (see `battingTeamName`) from a summary already taken apart. */
export function battingSideName(read: SummaryRead | undefined, innings: InningsRecord): string {
  const first = read?.teams[0];
  const side =
    first !== undefined && sameId(first.team_id, innings.batting_team_id) ? first : read?.teams[1];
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

/** What a section's header shows. */
export interface InningsHeadContent {
  name: string;
  score: string;
}

export function inningsHeadContent(
  summary: MatchSummary | undefined,
  innings: InningsRecord,
): InningsHeadContent {
  return inningsHead(readSummary(summary), innings);
}

/** A section's header texts from a summary already taken apart. */
export function inningsHead(
  read: SummaryRead | undefined,
  innings: InningsRecord,
): InningsHeadContent {
  return { name: battingSideName(read, innings), score: headScore(innings) };
}

/**
 * What an innings' card shows. A line is listed for every entry shown, also when its player
 * is unknown and the line itself draws nothing, so that each entry keeps its separator.
 */
export interface InningsCardContent {
  /** Every batsman but those who did not bat. */
  batting: (BatsmanLineContent | undefined)[];
  /** Every bowler but those who did not bowl. */
  bowling: (BowlerLineContent | undefined)[];
  /** The falls of the kind "out". */
  falls: (FallOfWicketLineContent | undefined)[];
  extras: string;
  wides: string;
  noballs: string;
  byes: string;
  legbyes: string;
  total: string;
  oversAndRate: string;
}

export function inningsCardContent(
  innings: InningsRecord,
  players: Table<PlayerRecord> | undefined,
): InningsCardContent {
  // Without a player table every line is listed and draws nothing.
  const table = record<Table<PlayerRecord>>(players);
  const records = <T extends object>(items: unknown) =>
    list<unknown>(items).filter((entry): entry is T => isRecord(entry));
  return {
    batting: records<BattingEntry>(innings.batting)
      .filter((entry) => !equals(entry.dismissal_string, 'DNB'))
      .map((entry) => table && batsmanLine(table, entry, true, 'scorecard')),
    bowling: records<BowlingEntry>(innings.bowling)
      .filter((entry) => !equals(entry.bowled, 'DNB'))
      .map((entry) => table && bowlerLine(table, entry)),
    falls: records<FallOfWicketEntry>(innings.fow)
      .filter((entry) => equals(entry.fow_type_name, 'out'))
      .map((entry) => table && fallOfWicketLine(table, entry)),
    extras: show(innings.extras),
    wides: show(innings.wides),
    noballs: show(innings.noballs),
    byes: show(innings.byes),
    legbyes: show(innings.legbyes),
    total: totalText(innings),
    oversAndRate: oversAndRate(innings),
  };
}
