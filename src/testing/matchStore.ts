/**
 * Stores for the match centre's tab tests: a match summary put where the data action puts it,
 * beside its innings, without going through a request.
 */
import * as types from '../store/actionTypes';
import { createAppStore, type AppStore } from '../store/store';

/** Puts a summary (any value, as a broken service may send) and its innings list into the store. */
export function putSummary(store: AppStore, summary: unknown): void {
  const innings =
    summary !== null && typeof summary === 'object'
      ? (summary as { innings?: unknown }).innings
      : undefined;
  store.dispatch({ type: types.SET_MATCH_DATA, payload: summary });
  store.dispatch({ type: types.SET_INNING_DATA, payload: Array.isArray(innings) ? innings : [] });
}

/** A new store holding the summary, the innings at `openInning` open (none by default), loaded. */
export function storeWithSummary(
  summary: unknown,
  { openInning = -1, loading = false }: { openInning?: number; loading?: boolean } = {},
): AppStore {
  const store = createAppStore();
  putSummary(store, summary);
  store.dispatch({ type: types.CURRENT_INNING_INDEX, payload: openInning });
  store.dispatch({ type: types.SET_LOADING, payload: loading });
  return store;
}
