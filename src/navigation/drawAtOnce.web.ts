import { flushSync } from 'react-dom';

/**
 * Runs a change of screens and draws it, with what the new screen starts in its effects,
 * before the browser paints: a match centre whose scores are already in hand is drawn with
 * them in one go, not first with waiting indicators and a paint later with the scores.
 */
export function drawAtOnce(change: () => void): void {
  flushSync(change);
}
