import { navigate } from '../navigation/navigation';
import { navigationRef } from '../navigation/navigationRef';
import type { AlertEvent } from './events';

/** Opens the match centre of an alert's match. */
export function openAlertMatch(event: AlertEvent): void {
  if (!navigationRef.isReady()) return;
  navigate(navigationRef as never, 'SummaryScreen', {
    match_id: event.matchId,
    title: event.title,
  });
}
