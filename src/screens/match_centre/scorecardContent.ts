/**
 * What the scorecard shows of a match, worked out from the stored documents: the innings
 * listed, each section's header texts, and the lines, extras and totals of its card.
 */
import type {
  InningsRecord,
  LiveRecord,
  MatchSummary,
  PlayerRecord,
  SummaryTeam,
  Table,
} from '../../feed/records';
import { at, before, equals, isRecord, list, record, show } from '../../feed/values';
import { sameId } from './infoRows';
import {
  batsmanLineContent,
  bowlerLineContent,
  fallOfWicketLineContent,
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

/** What a section's header shows. */
export interface InningsHeadContent {
  name: string;
  score: string;
}

export function inningsHeadContent(
  summary: MatchSummary | undefined,
  innings: InningsRecord,
): InningsHeadContent {
  return { name: battingTeamName(summary, innings), score: headScore(innings) };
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
  const records = (items: unknown) => list<unknown>(items).filter(isRecord);
  return {
    batting: records(innings.batting)
      .filter((entry) => !equals(entry.dismissal_string, 'DNB'))
      .map((entry) => batsmanLineContent(players, entry, true, 'scorecard')),
    bowling: records(innings.bowling)
      .filter((entry) => !equals(entry.bowled, 'DNB'))
      .map((entry) => bowlerLineContent(players, entry)),
    falls: records(innings.fow)
      .filter((entry) => equals(entry.fow_type_name, 'out'))
      .map((entry) => fallOfWicketLineContent(players, entry)),
    extras: show(innings.extras),
    wides: show(innings.wides),
    noballs: show(innings.noballs),
    byes: show(innings.byes),
    legbyes: show(innings.legbyes),
    total: totalText(innings),
    oversAndRate: oversAndRate(innings),
  };
}
