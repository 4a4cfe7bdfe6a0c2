import { createContext, useContext, useSyncExternalStore } from 'react';

import { following as appFollowing, type Following, type FollowingStore } from './following';
import { followSheet as appFollowSheet, type FollowSheetState } from './followSheetState';

/** Who holds what the fan follows and the follow sheet's state for the views below. */
export interface FollowingOwners {
  following: FollowingStore;
  sheet: FollowSheetState;
}

/** The app's list of what is followed and its one follow sheet, unless a test gives its own. */
export const FollowingContext = createContext<FollowingOwners>({
  following: appFollowing,
  sheet: appFollowSheet,
});

/** The list of what is followed, to change it. */
export const useFollowingStore = (): FollowingStore => useContext(FollowingContext).following;

/** What is followed, drawn anew when it changes. */
export function useFollowing(): Following {
  const store = useFollowingStore();
  return useSyncExternalStore(store.subscribe, store.get);
}

/** The follow sheet, to open or close it. */
export const useFollowSheetState = (): FollowSheetState => useContext(FollowingContext).sheet;

/** What the follow sheet is open for, if anything. */
export function useFollowSheet() {
  const sheet = useFollowSheetState();
  return useSyncExternalStore(sheet.subscribe, sheet.get);
}
