import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { indexReducer, type IndexState } from './state';

export const rootReducer = combineReducers({ indexReducer });

/**
 * The dev-time immutability and serialisability checks walk every stored document on each
 * dispatch (thousands of times slower on a large scorecard), so both are off.
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created when its code loads. */
export const store = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Binds a screen to one field of the state: it redraws when that field's value changes. */
export function useIndexField<K extends keyof IndexState>(field: K): IndexState[K] {
  return useSelector((state: RootState) => state.indexReducer[field]);
}

function pickSelector<K extends keyof IndexState>(fields: readonly K[]) {
  return (state: RootState): Pick<IndexState, K> => {
    const picked = {} as Pick<IndexState, K>;
    for (const field of fields) picked[field] = state.indexReducer[field];
    return picked;
  };
}

/**
 * Binds a view to several fields at once: one subscription rather than one per field (the
 * views that redraw on every answer read three or four), a redraw when any of them changes.
 */
export function useIndexFields<K extends keyof IndexState>(...fields: K[]): Pick<IndexState, K> {
  const key = fields.join(' ');
  const selector = useMemo(() => pickSelector(key.split(' ') as K[]), [key]);
  return useSelector(selector, shallowEqual);
}

/** A selector of what a field shows, worked out once per new value of the field. */
function derivedSelector<K extends keyof IndexState, T>(
  field: K,
  derive: (value: IndexState[K]) => T,
) {
  let last: { value: IndexState[K]; result: T } | undefined;
  return (state: RootState): T => {
    const value = state.indexReducer[field];
    if (last === undefined || last.value !== value) last = { value, result: derive(value) };
    return last.result;
  };
}

/**
 * Binds a view to what it shows of one field: `derive` runs once per new value of the
 * field, and the view redraws only when the result differs by `same`. Every answer stores a
 * new document, mostly showing what the last one showed.
 */
export function useIndexDerived<K extends keyof IndexState, T>(
  field: K,
  derive: (value: IndexState[K]) => T,
  same: (a: T, b: T) => boolean,
): T {
  const selector = useMemo(() => derivedSelector(field, derive), [field, derive]);
  return useSelector(selector, same);
}
