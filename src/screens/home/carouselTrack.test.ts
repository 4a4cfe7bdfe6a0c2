/*
 * Checks the carousel arithmetic as pure functions: slot numbers wrapped onto items, the slot a
 * drag settles on, and the test for a sideways move.
 */
import { isSideways, itemOfSlot, restingSlot, slotsAround } from './carouselTrack';

/**
 * A fifth of this is 67, so a drag of 40 springs back and one of 80 moves on.
 */
const WIDTH = 335;

describe('the carousel track', () => {
  test('slots loop over the items in both directions', () => {
    expect(slotsAround(0).map((slot) => itemOfSlot(slot, 3))).toEqual([1, 2, 0, 1, 2]);
    // Slots -6 to -2: for -4, -4 % 3 is -1, and adding 3 gives item 2.
    expect(slotsAround(-4).map((slot) => itemOfSlot(slot, 3))).toEqual([0, 1, 2, 0, 1]);
    expect(slotsAround(7).map((slot) => itemOfSlot(slot, 1))).toEqual([0, 0, 0, 0, 0]);
  });

  test.each([
    ['a short drag springs back', 0, -40, 0, 0],
    ['a drag past a fifth moves to the next', 0, -80, 0, 1],
    ['a drag the other way moves to the one before', 0, 80, 0, -1],
    ['a drag over several items still moves one', 5, -3 * WIDTH, 0, 6],
    ['a short flick moves on', 2, -20, -0.5, 3],
    ['a flick backwards moves back', 2, 20, 0.5, 1],
  ])('%s', (_name, from, dx, vx, expected) => {
    expect(restingSlot(from, dx, vx, WIDTH)).toBe(expected);
  });

  test('only a move more sideways than upright is a swipe', () => {
    expect(isSideways(30, 5)).toBe(true);
    expect(isSideways(-30, 5)).toBe(true);
    expect(isSideways(20, 40)).toBe(false);
    // Fully sideways, but 8 does not exceed the minimum distance of 10.
    expect(isSideways(8, 0)).toBe(false);
  });
});
