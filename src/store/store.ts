import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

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
