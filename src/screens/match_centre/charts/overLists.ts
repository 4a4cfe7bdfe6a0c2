/**
 * The runs and wickets of each over of an innings, as the charts read them from the
 * innings' `over_runs` and `over_wickets`. Both members are optional and come from a
 * service we do not control, so they are taken only when they are whole and agree with the
 * innings' overs; anything else gives no lists, and so no chart.
 */
import { isRecord, toNumber } from '../../../feed/values';

export interface OverLists {
  /** Runs of each over, from the first; the over in play last. */
  runs: readonly number[];
  /** Wickets of each over, as long as `runs`. */
  wickets: readonly number[];
}

// No innings lasts anywhere near this long; a longer list is a broken document, and its
// drawing would cost more than the whole scorecard.
export const MAX_OVERS = 600;
const MAX_WICKETS = 10;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function counts(value: unknown, max: number): number[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_OVERS) return undefined;
  for (const item of value) if (!isCount(item) || item > max) return undefined;
  return value as number[];
}

/**
 * How many overs the innings' `overs` ("19.3", 20, "20.0") says its lists may hold: the
 * completed overs, or one more for the over in play. Undefined when it reads as no count.
 */
export function listLengths(overs: unknown): { min: number; max: number } | undefined {
  const value = toNumber(overs);
  if (!Number.isFinite(value) || value < 0) return undefined;
  const completed = Math.floor(value);
  // "19.3": three balls of the twentieth over are bowled, so it is in the lists.
  const ballsOfNext = Math.round((value - completed) * 10);
  return ballsOfNext > 0
    ? { min: completed + 1, max: completed + 1 }
    : { min: completed, max: completed + 1 };
}

/** The innings' over lists, or undefined when either is absent or damaged. */
export function readOverLists(innings: unknown): OverLists | undefined {
  if (!isRecord(innings)) return undefined;
  const runs = counts(innings.over_runs, Number.MAX_SAFE_INTEGER);
  const wickets = counts(innings.over_wickets, MAX_WICKETS);
  if (runs === undefined || wickets === undefined || runs.length !== wickets.length) {
    return undefined;
  }
  if (wickets.reduce((sum, w) => sum + w, 0) > MAX_WICKETS) return undefined;
  const lengths = listLengths(innings.overs);
  if (lengths === undefined || runs.length < lengths.min || runs.length > lengths.max) {
    return undefined;
  }
  return { runs, wickets };
}

/** The innings' over limit when it is a limited-overs innings ("20", 50), otherwise 0. */
export function overLimit(innings: unknown): number {
  if (!isRecord(innings)) return 0;
  const limit = toNumber(innings.over_limit);
  return Number.isSafeInteger(limit) && limit > 0 && limit <= MAX_OVERS ? limit : 0;
}
