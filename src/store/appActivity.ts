import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in front of its user, and news of each change. */
export interface Activity {
  isActive(): boolean;
  /** Gives back the unsubscribe. */
  subscribe(listener: (active: boolean) => void): () => void;
}

// "inactive" is iOS's passing state (app switcher, a call sheet): the app is still in front.
// An unknown state (before the first report) counts as in front too.
const inFront = (state: AppStateStatus | null | undefined) => state !== 'background';

/**
 * The app's activity from React Native's AppState. On the web react-native-web reports
 * "background" while the page is hidden (it listens to `visibilitychange`).
 */
export const appActivity: Activity = {
  isActive: () => inFront(AppState.currentState),
  subscribe(listener) {
    let last = inFront(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const active = inFront(state);
      if (active === last) return;
      last = active;
      listener(active);
    });
    return () => subscription?.remove();
  },
};
