/**
 * How the wall clock maps onto the simulated world. The documents' clock is
 * always the wall clock; only play runs faster. At speed S the simulated
 * calendar is played S times over per real week from a fixed epoch, so every
 * match starts at the wall-clock time its documents give and lasts 1/S of its
 * simulated length, and the world at any instant depends on nothing but the
 * seed, the speed and that instant: no start-up moment, nothing a restart
 * could move.
 */
/** Monday 6 January 2020, 00:00 UTC: week 0 of the simulated calendar. */
export const EPOCH = Date.UTC(2020, 0, 6);

export interface Calendar {
  /** Simulated seconds per real second. */
  speed: number;
  /** The simulated moment the world is at when the wall clock reads `wall` (ms). */
  sim(wall: number): number;
  /** The wall-clock time (ms) at which simulated moment `sim` comes. */
  wall(sim: number): number;
}

/** Fastest play offered: an hour of play a second. */
export const MAX_SPEED = 3600;

export function calendarAt(speed = 1): Calendar {
  if (!Number.isFinite(speed) || speed <= 0 || speed > MAX_SPEED)
    throw new Error(`speed must be a number above 0 and at most ${MAX_SPEED}`);
  return {
    speed,
    sim: (wall) => EPOCH + Math.floor((wall - EPOCH) * speed),
    wall: (sim) => EPOCH + Math.floor((sim - EPOCH) / speed),
  };
}
