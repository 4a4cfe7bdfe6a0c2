import type { AppStore } from '../store/store';
import { copies, type CopyKeeper } from './lastKnown';
import { isFromDevice } from './fromDevice';

/** The match whose centre is open: its scores are stored under its id. */
let openMatch: string | undefined;

/** The id of the match whose centre was opened last, if any. */
export const openMatchId = () => openMatch;

export function keepMatchAs(matchId: unknown): void {
  const digits = typeof matchId === 'number' ? String(matchId) : matchId;
  openMatch = typeof digits === 'string' && /^\d+$/.test(digits) ? digits : undefined;
}

/**
 * Stores on the device, as they come, the home feed, the series index and the open match's
 * scores (its summary with its commentary, which is what a scores answer is made of), so
 * that a later run without a network has something to draw. Copies drawn from the device
 * are not stored again. Gives back the unsubscribe.
 */
export function keepCopies(store: AppStore, keeper: CopyKeeper = copies): () => void {
  let home: unknown = store.getState().indexReducer.home_data;
  let series: unknown = store.getState().indexReducer.series_data;
  let match: unknown = store.getState().indexReducer.match_details;
  return store.subscribe(() => {
    const state = store.getState().indexReducer;
    if (state.home_data !== home) {
      home = state.home_data;
      if (home !== '' && !isFromDevice(home)) keeper.save('home', home).catch(() => undefined);
    }
    if (state.series_data !== series) {
      series = state.series_data;
      if (Array.isArray(series) && series.length > 0 && !isFromDevice(series))
        keeper.save('series', series).catch(() => undefined);
    }
    if (state.match_details !== match) {
      match = state.match_details;
      if (match !== '' && openMatch !== undefined && !isFromDevice(match))
        keeper
          .save(`match:${openMatch}`, { summary: match, commentary: state.commentary })
          .catch(() => undefined);
    }
  });
}
