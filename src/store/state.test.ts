/*
 * Hands plain actions to the slice's reducer and compares the state before and after. Identity
 * counts as much as content: `toBe` shows that payloads are stored by reference and that untouched
 * fields keep their old values. The cases share `initialIndexState`, which works only because the
 * reducer never mutates its input.
 */
import * as types from './actionTypes';
import { indexReducer, initialIndexState, type IndexState } from './state';

describe('indexReducer', () => {
  // The texts are spelled out since they don't all follow from the constants:
  // `CURRENT_INNING_INDEX` ends in `CURRENT_INNING_DATA`.
  test.each<[string, string, keyof IndexState]>([
    ['SET_LOADING', 'module_app_store_on_loadingchange', 'is_loading'],
    ['SET_HOME_DATA', 'module_app_store_SET_HOME_DATA', 'home_data'],
    ['SET_FIXTURE_DATA', 'module_app_store_SET_FIXTURE_DATA', 'fixture_data'],
    ['SET_MATCH_DATA', 'module_app_store_SET_MATCH_DATA', 'match_details'],
    ['SET_BATTING_DATA', 'module_app_store_SET_BATTING_DATA', 'live_batting'],
    ['SET_BOWLING_DATA', 'module_app_store_SET_BOWLING_DATA', 'live_balling'],
    ['SET_COMMENTARY', 'module_app_store_SET_COMMENTARY', 'commentary'],
    ['SET_INNING_DATA', 'module_app_store_SET_INNING_DATA', 'inning_data'],
    ['CURRENT_INNING_INDEX', 'module_app_store_CURRENT_INNING_DATA', 'current_inning_index'],
    ['SERIES_DATA', 'module_app_store_SERIES_DATA', 'series_data'],
  ])('%s has the text %s and sets only %s, uncopied', (constant, text, field) => {
    expect((types as Record<string, string>)[constant]).toBe(text);
    // One object serves even `is_loading`, because the reducer doesn't check payload types; being
    // new, it never equals the held value.
    const payload = { marker: field };
    const next = indexReducer(initialIndexState, { type: text, payload });
    expect(next[field]).toBe(payload);
    const others = (Object.keys(initialIndexState) as (keyof IndexState)[]).filter(
      (key) => key !== field,
    );
    for (const key of others) expect(next[key]).toBe(initialIndexState[key]);
  });

  test('the initial state', () => {
    expect(indexReducer(undefined, { type: '@@init' })).toEqual({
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
    });
  });

  test('an unknown type, or a flag set to the value it holds, keeps the very same state', () => {
    expect(indexReducer(initialIndexState, { type: 'module_app_store_UNKNOWN', payload: 1 })).toBe(
      initialIndexState,
    );
    // `toString` is inherited from `Object.prototype`, so without the reducer's own-property check
    // the lookup would find a function instead of undefined.
    expect(indexReducer(initialIndexState, { type: 'toString', payload: 1 })).toBe(
      initialIndexState,
    );
    expect(indexReducer(initialIndexState, { type: types.SET_LOADING, payload: true })).toBe(
      initialIndexState,
    );
  });

  test('a document equal to the stored one still replaces it', () => {
    const first = indexReducer(initialIndexState, {
      type: types.SET_HOME_DATA,
      payload: { matches: {} },
    });
    // This literal is a second object, so `Object.is` is false despite equal content.
    const second = indexReducer(first, { type: types.SET_HOME_DATA, payload: { matches: {} } });
    expect(second).not.toBe(first);
  });
});
