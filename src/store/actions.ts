import type { Value } from '../feed/records';
import { idText } from '../feed/values';
import * as types from './actionTypes';
import { askAhead, takeAhead } from './askAhead';
import {
  fetchDocument,
  isNotFound,
  paths,
  type ServiceOptions,
  type ServiceResult,
} from './scoreService';
import type { PlainAction } from './state';
import { takeSummaryApart, type SummaryParts } from './summary';
import { markFromDevice as markKnown } from '../device/fromDevice';

export type Dispatch = (action: PlainAction) => unknown;

/** Why a fetching action failed; it dispatched nothing. */
export class FetchFailure extends Error {
  constructor(
    readonly reason: string,
    /** The service said it has no such document: not a fault of the connection. */
    readonly notFound = false,
  ) {
    super(`request failed: ${reason}`);
    this.name = 'FetchFailure';
  }
}

/** Options a caller may pass to a fetching action: cancelling it discards its answer. */
export type FetchOptions = Pick<ServiceOptions, 'signal' | 'baseUrl' | 'key'>;

function withId(id: unknown, path: (id: string) => string): string | undefined {
  const digits = pathId(id);
  return digits === undefined ? undefined : path(digits);
}

const action = (type: string, payload: unknown): PlainAction => ({ type, payload });

export const setLoading = (flag: boolean) => (dispatch: Dispatch) => {
  dispatch(action(types.SET_LOADING, flag));
};

export const setCurrentInning = (position: number) => (dispatch: Dispatch) => {
  dispatch(action(types.CURRENT_INNING_INDEX, position));
};

export const resetMatchData = () => (dispatch: Dispatch) => {
  dispatch(action(types.SET_MATCH_DATA, ''));
  dispatch(action(types.CURRENT_INNING_INDEX, -1));
  dispatch(action(types.SET_BOWLING_DATA, []));
  dispatch(action(types.SET_BATTING_DATA, []));
};

/**
 * An id goes into a request path only in decimal digits: an id from a document that held
 * anything else ("../", "?", "#") could otherwise change which address is asked.
 */
function pathId(id: unknown): string | undefined {
  const digits = idText(id);
  return /^\d+$/.test(digits) ? digits : undefined;
}

async function fetchOrFail(
  path: string | undefined,
  options: FetchOptions,
  askedAhead?: (path: string) => Promise<ServiceResult> | undefined,
): Promise<unknown> {
  if (path === undefined) throw new FetchFailure('bad-id');
  const result = await (askedAhead?.(path) ?? fetchDocument(path, options));
  if (result.kind !== 'ok') throw new FetchFailure(result.kind, isNotFound(result));
  return result.document;
}

/** A fetch that stores the whole document under one type, then clears the loading flag. */
function storeWhole(path: string | undefined, type: string, options: FetchOptions) {
  return async (dispatch: Dispatch): Promise<void> => {
    const document = await fetchOrFail(path, options);
    dispatch(action(type, document));
    dispatch(action(types.SET_LOADING, false));
  };
}

export const getLiveData = (options: FetchOptions = {}) =>
  storeWhole(paths.home(), types.SET_HOME_DATA, options);

export const getSeriesData = (options: FetchOptions = {}) =>
  storeWhole(paths.seriesIndex(), types.SERIES_DATA, options);

export const getFixtureData = (id: Value | undefined, options: FetchOptions = {}) =>
  storeWhole(withId(id, paths.fixtures), types.SET_FIXTURE_DATA, options);

/**
 * Asks for a match's scores at the tap that opens its match centre, before the screen is
 * drawn; the screen's first `getSummaryData` for that match takes the answer.
 */
export function askSummaryAhead(matchId: unknown): Promise<unknown> | undefined {
  const path = withId(matchId, paths.scores);
  return path === undefined ? undefined : askAhead(path);
}

export const getSummaryData =
  (matchId: Value | undefined, options: FetchOptions = {}) =>
  async (dispatch: Dispatch): Promise<void> => {
    // Only a request to the app's own service can be the one asked ahead.
    const ahead =
      options.baseUrl === undefined && options.key === undefined
        ? (path: string) => takeAhead(path, options.signal)
        : undefined;
    const document = await fetchOrFail(withId(matchId, paths.scores), options, ahead);
    const parts = takeSummaryApart(document);
    if (parts === undefined) throw new FetchFailure('unreadable-summary');
    storeSummaryParts(dispatch, parts);
  };

/** Stores a match taken apart, in the order the match centre's readers expect. */
export function storeSummaryParts(dispatch: Dispatch, parts: SummaryParts): void {
  dispatch(action(types.SET_INNING_DATA, parts.innings));
  dispatch(action(types.SET_COMMENTARY, parts.commentary));
  dispatch(action(types.SET_MATCH_DATA, parts.summary));
  dispatch(action(types.SET_BOWLING_DATA, parts.liveBowlers));
  dispatch(action(types.SET_BATTING_DATA, parts.liveBatsmen));
  dispatch(action(types.SET_LOADING, false));
}

/**
 * Stores a document kept on the device as the last known of its kind, when it can be drawn;
 * gives back whether it was stored.
 */
export function storeKnownDocument(
  dispatch: Dispatch,
  kind: 'home' | 'series' | 'match',
  document: unknown,
): boolean {
  if (kind === 'match') {
    const parts = takeSummaryApart(document);
    if (parts === undefined) return false;
    markKnown(parts.summary);
    storeSummaryParts(dispatch, parts);
    return true;
  }
  const readable =
    kind === 'home'
      ? typeof document === 'object' && document !== null && !Array.isArray(document)
      : Array.isArray(document);
  if (!readable) return false;
  markKnown(document);
  dispatch(action(kind === 'home' ? types.SET_HOME_DATA : types.SERIES_DATA, document));
  dispatch(action(types.SET_LOADING, false));
  return true;
}
