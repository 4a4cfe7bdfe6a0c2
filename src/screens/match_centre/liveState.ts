import { readSummary, type SummaryRead } from '../../feed/read';
import type { MatchSummary } from '../../feed/records';
import { isGreaterThanZero } from '../../feed/values';

/** A match is live when it has innings and an innings in play (a number above 0, "2" included). */
export function isLive(summary: MatchSummary | undefined): boolean {
  const read = readSummary(summary);
  return read !== undefined && inPlay(read);
}

/** Whether a summary already taken apart is live (see `isLive`). */
export function inPlay({ innings, match }: SummaryRead): boolean {
  return innings.length > 0 && isGreaterThanZero(match.live_innings_number);
}
