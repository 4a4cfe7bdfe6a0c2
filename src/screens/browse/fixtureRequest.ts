/**
 * The one fixtures request that may still store its answer: the newest fixtures screen's.
 *
 * The store keeps one fixtures document for every fixtures screen. Were an older request to
 * answer after a newer one, its series would be stored over the one now shown. So starting a
 * request cancels the one before it, and a screen cancels its own when it is left or asks
 * for another series: a cancelled request stores nothing.
 */
import { idText } from '../../feed/values';

export interface FixtureRequest {
  /** The series asked for, as the decimal text of its id. */
  seriesId: string;
  signal: AbortSignal;
  /** Whether this is still the newest request and has not been cancelled. */
  isCurrent(): boolean;
  cancel(): void;
}

let newest: { controller: AbortController } | undefined;

export function beginFixtureRequest(seriesId: unknown): FixtureRequest {
  newest?.controller.abort();
  const own = { controller: new AbortController() };
  newest = own;
  return {
    seriesId: idText(seriesId),
    signal: own.controller.signal,
    isCurrent: () => newest === own && !own.controller.signal.aborted,
    cancel: () => {
      own.controller.abort();
      if (newest === own) newest = undefined;
    },
  };
}
