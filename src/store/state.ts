import type {
  BattingEntry,
  BowlingEntry,
  CommentaryEntry,
  HomeFeed,
  InningsRecord,
  MatchSummary,
  SeriesFixtures,
  SeriesIndex,
} from '../feed/records';
import * as types from './actionTypes';

/** The state of the store's one slice. Documents are held as parsed, never copied. */
export interface IndexState {
  is_loading: boolean;
  /** The last home feed, or the empty text before the first one. */
  home_data: HomeFeed | '';
  /** The last match summary, or the empty text when no match is loaded. */
  match_details: MatchSummary | '';
  live_batting: BattingEntry[];
  live_balling: BowlingEntry[];
  /** Position of the open innings of the scorecard; -1 when none is open. */
  current_inning_index: number;
  inning_data: InningsRecord[];
  commentary: CommentaryEntry[];
  series_data: SeriesIndex;
  /** The last fixtures document, or an empty list before the first one. */
  fixture_data: SeriesFixtures | never[];
}

export const initialIndexState: IndexState = {
  is_loading: true,
  home_data: '',
  match_details: '',
  live_batting: [],
  live_balling: [],
  current_inning_index: -1,
  inning_data: [],
  commentary: [],
  series_data: [],
  fixture_data: [],
};

/** Which field each action type sets. */
export const FIELD_OF_TYPE: Readonly<Record<string, keyof IndexState>> = {
  [types.SET_LOADING]: 'is_loading',
  [types.SET_HOME_DATA]: 'home_data',
  [types.SET_FIXTURE_DATA]: 'fixture_data',
  [types.SET_MATCH_DATA]: 'match_details',
  [types.SET_BATTING_DATA]: 'live_batting',
  [types.SET_BOWLING_DATA]: 'live_balling',
  [types.SET_COMMENTARY]: 'commentary',
  [types.SET_INNING_DATA]: 'inning_data',
  [types.CURRENT_INNING_INDEX]: 'current_inning_index',
  [types.SERIES_DATA]: 'series_data',
};

export interface PlainAction {
  type: string;
  payload?: unknown;
}

/**
 * Written by hand rather than with createSlice: the store holds large documents that are
 * replaced every two seconds, and Immer's copying and freezing would walk each of them.
 */
export function indexReducer(
  state: IndexState = initialIndexState,
  action: PlainAction,
): IndexState {
  const field = Object.prototype.hasOwnProperty.call(FIELD_OF_TYPE, action.type)
    ? FIELD_OF_TYPE[action.type]
    : undefined;
  if (field === undefined) return state;
  // A flag or number set to the value it already holds changes nothing; a document stored
  // anew always counts as changed (a new object).
  if (Object.is(state[field], action.payload)) return state;
  return { ...state, [field]: action.payload };
}
