import type { MatchSummary } from '../../feed/records';
import { isGreaterThanZero, list, record } from '../../feed/values';

/** A match is live when it has innings and an innings in play (a number above 0, "2" included). */
export function isLive(summary: MatchSummary | undefined): boolean {
  if (summary === undefined) return false;
  const match = record<Record<string, unknown>>(summary.match);
  return list(summary.innings).length > 0 && isGreaterThanZero(match?.live_innings_number);
}
