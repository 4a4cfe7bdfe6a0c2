/**
 * The arithmetic of the home carousels. The track is a row of slots numbered without end in
 * both directions (…, -1, 0, 1, …); slot s shows item s modulo the item count, so the row
 * loops both ways without copies of the list or jumps. Slot 0 is the first item.
 */

/** Slots drawn on either side of the current one: its neighbours and the next ones in. */
export const SLOT_REACH = 2;

/** A drag past this share of an item, or a flick, moves to the neighbour. */
const SWITCH_SHARE = 0.2;
const FLICK_SPEED = 0.3;

/** The item a slot shows: the slot's number modulo the count, never negative. */
export function itemOfSlot(slot: number, count: number): number {
  return ((slot % count) + count) % count;
}

/** The slots drawn around the current one, left to right. */
export function slotsAround(current: number, reach: number = SLOT_REACH): number[] {
  const slots: number[] = [];
  for (let slot = current - reach; slot <= current + reach; slot += 1) slots.push(slot);
  return slots;
}

/**
 * Where a drag comes to rest: one slot at most from the one it started on, whatever its
 * length or speed. `dx` and `vx` are the drag's distance and speed, positive to the right.
 */
export function restingSlot(from: number, dx: number, vx: number, itemWidth: number): number {
  if (dx < -itemWidth * SWITCH_SHARE || vx < -FLICK_SPEED) return from + 1;
  if (dx > itemWidth * SWITCH_SHARE || vx > FLICK_SPEED) return from - 1;
  return from;
}

/** A move counts as a swipe once it goes sideways more than upright. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
}
