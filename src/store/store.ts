import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';

import { indexReducer, type IndexState } from './state';

export const rootReducer = combineReducers({ indexReducer });

/**
 * The store with thunks and nothing else. Redux Toolkit's store would add immutability and
 * serialisability checks that walk every stored document on each dispatch (thousands of
 * times slower on a large scorecard), and Immer, which the plain reducer does not use: the
 * two were some 50 KB of the web build's script for no work of the app's.
 */
export function createAppStore() {
  type State = ReturnType<typeof rootReducer>;
  return legacy_createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<State, UnknownAction>),
  );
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
