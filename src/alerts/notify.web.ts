import type { Activity } from '../store/appActivity';
import { appActivity } from '../store/appActivity';
import { showBanner } from './banner';
import type { AlertEvent } from './events';
import { openAlertMatch } from './openAlertMatch';

const hidden = () => globalThis.document?.visibilityState === 'hidden';
const permitted = () =>
  typeof globalThis.Notification === 'function' && Notification.permission === 'granted';

/**
 * Tells of an alert: in the page's banner while the page is shown; while it is hidden, and
 * the fan has allowed it, as a system notification whose click brings the page back on the
 * match.
 */
export function deliverAlert(event: AlertEvent): void {
  if (!(hidden() && permitted())) {
    showBanner(event);
    return;
  }
  try {
    const notification = new Notification(event.title, { body: event.text, tag: event.id });
    notification.onclick = () => {
      globalThis.focus?.();
      openAlertMatch(event);
      notification.close();
    };
  } catch {
    showBanner(event);
  }
}

/** Asks to notify, once, when the fan first follows something; never at start. */
export function askToNotify(): void {
  if (typeof globalThis.Notification !== 'function' || Notification.permission !== 'default')
    return;
  Notification.requestPermission().catch(() => undefined);
}

/** The watches of followed matches go on asking while the page is hidden, when it may notify. */
export const alertActivity: Activity = {
  isActive: () => appActivity.isActive() || permitted(),
  subscribe: (listener) => appActivity.subscribe((active) => listener(active || permitted())),
};
