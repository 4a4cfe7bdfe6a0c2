import { deviceStorage, STORAGE_PREFIX, type DeviceStorage } from '../device/storage';
import {
  ALERT_KINDS,
  eventsBetween,
  type AlertEvent,
  type AlertKind,
  type MatchKnown,
  type MatchReport,
} from './events';

const SEEN_KEY = `${STORAGE_PREFIX}alerts.seen`;
const OFF_KEY = `${STORAGE_PREFIX}alerts.off`;
/** Events told, remembered across runs so that none is told twice; the oldest are let go. */
const SEEN_KEPT = 300;

export type Deliver = (event: AlertEvent) => void;

/**
 * Turns what the answers say of followed matches into alerts, each told once: the first
 * report of a match in a run is only taken in, and events already told (in this run or an
 * earlier one) are not told again. Kinds the fan turned off are not told.
 */
export function createAlertCentre(storage: DeviceStorage = deviceStorage) {
  const known = new Map<string, MatchKnown>();
  let seen: string[] = [];
  let off = new Set<AlertKind>();
  const deliverers = new Set<Deliver>();
  const offListeners = new Set<() => void>();
  let offSnapshot: AlertKind[] = [];

  const readList = (value: string | undefined): string[] => {
    try {
      const parsed: unknown = value === undefined ? [] : JSON.parse(value);
      return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
    } catch {
      return [];
    }
  };

  const loaded = Promise.all([storage.read(SEEN_KEY), storage.read(OFF_KEY)]).then(
    ([seenText, offText]) => {
      seen = [...new Set([...readList(seenText), ...seen])].slice(-SEEN_KEPT);
      off = new Set(
        readList(offText).filter((kind): kind is AlertKind =>
          (ALERT_KINDS as readonly string[]).includes(kind),
        ),
      );
      offSnapshot = [...off];
      for (const listener of [...offListeners]) listener();
    },
  );

  return {
    loaded,
    /** Takes in one answer's report of a followed match and tells what it brings. */
    take(report: MatchReport) {
      if (report.matchId === '') return;
      const result = eventsBetween(known.get(report.matchId), report);
      known.set(report.matchId, result.known);
      const fresh = result.events.filter((event) => !seen.includes(event.id));
      if (fresh.length === 0) return;
      seen = [...seen, ...fresh.map((event) => event.id)].slice(-SEEN_KEPT);
      storage.write(SEEN_KEY, JSON.stringify(seen)).catch(() => undefined);
      for (const event of fresh) {
        if (off.has(event.kind)) continue;
        for (const deliver of [...deliverers]) deliver(event);
      }
    },
    onAlert(deliver: Deliver) {
      deliverers.add(deliver);
      return () => deliverers.delete(deliver);
    },
    isOff: (kind: AlertKind) => off.has(kind),
    setOff(kind: AlertKind, isOff: boolean) {
      if (isOff) off.add(kind);
      else off.delete(kind);
      offSnapshot = [...off];
      storage.write(OFF_KEY, JSON.stringify(offSnapshot)).catch(() => undefined);
      for (const listener of [...offListeners]) listener();
    },
    offKinds: () => offSnapshot,
    subscribeOff(listener: () => void) {
      offListeners.add(listener);
      return () => offListeners.delete(listener);
    },
  };
}

export type AlertCentre = ReturnType<typeof createAlertCentre>;

export const alertCentre = createAlertCentre();
