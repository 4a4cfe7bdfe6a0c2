import type { CopyKind } from '../../device/lastKnown';
import { keepMatchAs } from '../../device/keepCopies';
import type { Value } from '../../feed/records';
import { idText } from '../../feed/values';
import { getSummaryData, resetMatchData, setLoading } from '../../store/actions';
import { LOOP, type RequestOwner } from '../../store/requestLoop';
import type { AppDispatch } from '../../store/store';
import { throughStore } from '../../store/useRequestLoop';

/** The next request leaves this long after each answer. */
export const MATCH_REFRESH_MS = 2000;

/**
 * Opens a match centre's refreshing: clears the stored match and the loading flag, then
 * asks for the match's scores now and again 2 s after each answer. A request that fails, or
 * whose document cannot be taken apart, is asked again after the backoff. When the screen is
 * left the request in flight is cancelled and an answer that still arrives is not stored, so
 * a match centre that has been left never writes the store again.
 */
export function matchRefresh(
  dispatch: AppDispatch,
  matchId: Value | undefined,
): RequestOwner<void> {
  keepMatchAs(matchId);
  dispatch(resetMatchData());
  dispatch(setLoading(false));
  return {
    name: LOOP.match,
    request: throughStore(dispatch, (options) => getSummaryData(matchId, options)),
    periodMs: MATCH_REFRESH_MS,
  };
}

/** Under which kind a match's scores are kept on the device; none for an id not in digits. */
export function matchCopyKind(matchId: Value | undefined): CopyKind | undefined {
  const digits = idText(matchId);
  return /^\d+$/.test(digits) ? `match:${digits}` : undefined;
}
