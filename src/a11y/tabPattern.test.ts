/*
 * Checks where a key moves from a heading, wrapping at both ends; other keys, and a strip without
 * headings, give undefined.
 */
import { headingAfterKey } from './tabPattern.web';

describe('the keys of a tab strip', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['Enter', 1, 4, undefined],
    ['ArrowDown', 1, 4, undefined],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from heading %i of %i moves to %p', (key, at, count, next) => {
    expect(headingAfterKey(key, at, count)).toBe(next);
  });
});
