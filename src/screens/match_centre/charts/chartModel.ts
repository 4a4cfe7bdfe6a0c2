/**
 * What the charts of the Scorecard tab show, worked out from the stored match: each
 * innings' runs-per-over chart, and the worm of a limited-overs match once its chase has
 * begun, with the texts that screen readers announce in their place.
 */
import { readSummary, type SummaryRead } from '../../../feed/read';
import type { InningsRecord, MatchSummary } from '../../../feed/records';
import { show, toNumber } from '../../../feed/values';
import { battingSideName, listedInnings } from '../scorecardContent';
import { overLimit, readOverLists, type OverLists } from './overLists';

export interface InningsChart {
  lists: OverLists;
  /** The over limit of a limited-overs innings, otherwise 0. */
  limit: number;
  /** The text alternative: "Borealis, 180 in 20 overs; most runs in over 17: 19". */
  label: string;
}

export interface WormModel {
  /** The first and second innings, in that order. */
  innings: [OverLists, OverLists];
  names: [string, string];
  limit: number;
  target: number | undefined;
  label: string;
}

/** The innings' overs as a reader says them: "20.0" as "20", "17.2" unchanged. */
function oversSaid(innings: InningsRecord, lists: OverLists): string {
  const overs = show(innings.overs).replace(/\.0$/, '');
  return overs === '' ? String(lists.runs.length) : overs;
}

function scoreSaid(name: string, innings: InningsRecord, lists: OverLists): string {
  const runs = show(innings.runs) || String(lists.runs.reduce((sum, r) => sum + r, 0));
  const overs = oversSaid(innings, lists);
  const score = `${runs} in ${overs} ${overs === '1' ? 'over' : 'overs'}`;
  return name === '' ? score : `${name}, ${score}`;
}

/** "Borealis, 180 in 20 overs; most runs in over 17: 19" (the first of equal overs). */
export function runsPerOverLabel(name: string, innings: InningsRecord, lists: OverLists): string {
  const score = scoreSaid(name, innings, lists);
  const most = Math.max(0, ...lists.runs);
  if (most === 0) return score;
  return `${score}; most runs in over ${lists.runs.indexOf(most) + 1}: ${most}`;
}

/** The runs-per-over chart of an innings, or undefined when its lists are absent or damaged. */
export function inningsChart(
  summary: MatchSummary | undefined,
  innings: InningsRecord,
): InningsChart | undefined {
  return inningsChartOf(readSummary(summary), innings);
}

/** The runs-per-over chart of an innings (see `inningsChart`), its summary taken apart. */
export function inningsChartOf(
  read: SummaryRead | undefined,
  innings: InningsRecord,
): InningsChart | undefined {
  const lists = readOverLists(innings);
  if (lists === undefined || lists.runs.length === 0) return undefined;
  return {
    lists,
    limit: overLimit(innings),
    label: runsPerOverLabel(battingSideName(read, innings), innings, lists),
  };
}

/** The runs the side batting second needs: one more than the first innings made. */
export function chaseTarget(first: InningsRecord): number | undefined {
  const runs = toNumber(first.runs);
  return Number.isSafeInteger(runs) && runs >= 0 ? runs + 1 : undefined;
}

/**
 * The worm: only for a limited-overs match whose first two listed innings both carry
 * their over lists.
 */
export function wormModel(
  summary: MatchSummary | undefined,
  inningData: unknown,
): WormModel | undefined {
  return wormModelOf(readSummary(summary), inningData);
}

/** The worm (see `wormModel`) with the summary taken apart. */
export function wormModelOf(
  read: SummaryRead | undefined,
  inningData: unknown,
): WormModel | undefined {
  const [first, second] = listedInnings(inningData);
  if (first === undefined || second === undefined) return undefined;
  const limit = overLimit(first);
  if (limit === 0) return undefined;
  const firstLists = readOverLists(first);
  const secondLists = readOverLists(second);
  if (firstLists === undefined || secondLists === undefined) return undefined;
  const names: [string, string] = [battingSideName(read, first), battingSideName(read, second)];
  const target = chaseTarget(first);
  const scores = `${scoreSaid(names[0], first, firstLists)}; ${scoreSaid(names[1], second, secondLists)}`;
  return {
    innings: [firstLists, secondLists],
    names,
    limit,
    target,
    label: target === undefined ? scores : `${scores}; target ${target}`,
  };
}
