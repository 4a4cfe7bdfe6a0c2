import { AppState } from 'react-native';

import { appActivity, type Activity } from '../store/appActivity';
import { showBanner } from './banner';
import type { AlertEvent } from './events';
import { openAlertMatch } from './openAlertMatch';

/**
 * The part of expo-notifications used here. Its own type declarations bring Expo's global
 * ones with them (a required NODE_ENV in every process environment), so it is typed here.
 */
interface NotificationsApi {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<Record<string, boolean>>;
  }): void;
  addNotificationResponseReceivedListener(
    listener: (response: { notification: { request: { content: { data?: unknown } } } }) => void,
  ): unknown;
  scheduleNotificationAsync(request: {
    content: { title: string; body: string; data: Record<string, string> };
    trigger: null;
  }): Promise<string>;
  getPermissionsAsync(): Promise<{ granted: boolean }>;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Notifications: NotificationsApi = require('expo-notifications');

let handling = false;

/** A notification tapped opens its match; one that comes while the app is in front is shown. */
function handleNotifications(): void {
  if (handling) return;
  handling = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data as Partial<AlertEvent> | undefined;
    if (typeof data?.matchId === 'string')
      openAlertMatch({
        id: String(data.id ?? ''),
        kind: 'wicket',
        matchId: data.matchId,
        title: typeof data.title === 'string' ? data.title : '',
        text: '',
      });
  });
}

/**
 * Tells of an alert: in the app's banner while it is in front; otherwise, while it still
 * runs, as a local notification.
 */
export function deliverAlert(event: AlertEvent): void {
  if (AppState.currentState !== 'background') {
    showBanner(event);
    return;
  }
  handleNotifications();
  Notifications.scheduleNotificationAsync({
    content: {
      title: event.title,
      body: event.text,
      data: { id: event.id, matchId: event.matchId, title: event.title },
    },
    trigger: null,
  }).catch(() => undefined);
}

/** Asks to notify, when the fan first follows something; never at start. */
export function askToNotify(): void {
  handleNotifications();
  Notifications.getPermissionsAsync()
    .then((status) => (status.granted ? status : Notifications.requestPermissionsAsync()))
    .catch(() => undefined);
}

/** On phones the app asks nothing in the background: notifications come while it runs. */
export const alertActivity: Activity = appActivity;
