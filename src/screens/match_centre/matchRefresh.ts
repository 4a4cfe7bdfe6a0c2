import type { Value } from '../../feed/records';
import { getSummaryData, resetMatchData, setLoading, type Dispatch } from '../../store/actions';
import { createRefreshLoop, type RefreshLoop } from '../../store/refreshLoop';
import type { AppDispatch } from '../../store/store';

/** The next request leaves this long after each answer. */
export const MATCH_REFRESH_MS = 2000;

/**
 * Opens a match centre's refreshing: clears the stored match and the loading flag, then
 * asks for the match's scores now and again 2 s after each answer. `stop()` ends it for
 * good: it cancels the timer and the request in flight, and an answer that still arrives
 * is not stored, so a match centre that has been left never writes the store again.
 */
export function startMatchRefresh(
  dispatch: AppDispatch,
  matchId: Value | undefined,
  onStored: () => void,
): RefreshLoop {
  dispatch(resetMatchData());
  dispatch(setLoading(false));
  const loop = createRefreshLoop(async (signal) => {
    const unlessLeft: Dispatch = (action) => (signal.aborted ? undefined : dispatch(action));
    await getSummaryData(matchId, { signal })(unlessLeft);
    if (!signal.aborted) onStored();
  }, MATCH_REFRESH_MS);
  loop.hitApi();
  return loop;
}
