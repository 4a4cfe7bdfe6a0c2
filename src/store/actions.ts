import type { Value } from '../feed/records';
import { idText, isRecord } from '../feed/values';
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
    /**
     * The service said it has no such document, or the id cannot name one: not a fault of
     * the connection.
     */
    readonly notFound = false,
    /** How long the service asked the app to wait before asking again (`Retry-After`). */
    readonly retryAfterMs?: number,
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

/** Whether a parsed answer is the document asked for; one that is not is a failed answer. */
export type DocumentCheck = (document: unknown) => boolean;

/**
 * The shapes the screens need. A 200 can carry anything (a gateway's `{"error":...}`,
 * `null`, `[]`): storing it would replace the last good document with one the screens cannot
 * draw, so it fails like no answer at all and the loop backs off.
 */
export const isDocument = {
  /** A home feed holds a `matches` record (which may lack `int` or `dom`). */
  home: (document: unknown) => isRecord(document) && isRecord(document.matches),
  seriesIndex: (document: unknown) => Array.isArray(document),
  /** Any fixtures document: the screen draws its bars and two empty tabs for one without `data`. */
  fixtures: () => true,
  gallery: (document: unknown) => Array.isArray(document),
} satisfies Record<string, DocumentCheck>;

/**
 * One GET of a document that must pass `check`; resolves with it, or throws the failure. An
 * id that cannot be one fails at once, before any request, as the service's 404 would.
 */
export async function fetchChecked(
  path: string | undefined,
  check: DocumentCheck,
  options: FetchOptions,
  askedAhead?: (path: string) => Promise<ServiceResult> | undefined,
): Promise<unknown> {
  if (path === undefined) throw new FetchFailure('bad-id', true);
  const result = await (askedAhead?.(path) ?? fetchDocument(path, options));
  if (result.kind !== 'ok')
    throw new FetchFailure(
      result.kind,
      isNotFound(result),
      result.kind === 'error-status' ? result.retryAfterMs : undefined,
    );
  if (!check(result.document)) throw new FetchFailure('not-the-document');
  return result.document;
}

/** A fetch that stores the whole document under one type, then clears the loading flag. */
function storeWhole(
  path: string | undefined,
  check: DocumentCheck,
  type: string,
  options: FetchOptions,
) {
  return async (dispatch: Dispatch): Promise<void> => {
    const document = await fetchChecked(path, check, options);
    dispatch(action(type, document));
    dispatch(action(types.SET_LOADING, false));
  };
}

export const getLiveData = (options: FetchOptions = {}) =>
  storeWhole(paths.home(), isDocument.home, types.SET_HOME_DATA, options);

export const getSeriesData = (options: FetchOptions = {}) =>
  storeWhole(paths.seriesIndex(), isDocument.seriesIndex, types.SERIES_DATA, options);

export const getFixtureData = (id: Value | undefined, options: FetchOptions = {}) =>
  storeWhole(withId(id, paths.fixtures), isDocument.fixtures, types.SET_FIXTURE_DATA, options);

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
    // The scores are checked as they are taken apart (a document without `summary` fails).
    const document = await fetchChecked(withId(matchId, paths.scores), () => true, options, ahead);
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
