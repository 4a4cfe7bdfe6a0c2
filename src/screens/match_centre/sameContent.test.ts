/*
 * Pins down content equality, by which an unchanged view is spared a redraw: lists and records are
 * compared by their members at every depth, and values of different types never match.
 */
import { sameContent } from './sameContent';

describe('whether two pieces of content are the same', () => {
  test.each<[string, unknown, unknown]>([
    ['equal texts', 'Rohit', 'Rohit'],
    ['both undefined', undefined, undefined],
    ['records member by member, in any order', { a: '1', b: [1, 2] }, { b: [1, 2], a: '1' }],
    ['lists with undefined holes', [undefined, { name: 'x' }], [undefined, { name: 'x' }]],
  ])('%s are', (_name, a, b) => {
    expect(sameContent(a, b)).toBe(true);
  });

  test.each<[string, unknown, unknown]>([
    ['a number and its text', 4, '4'],
    ['a line and no line', { name: 'x' }, undefined],
    ['a list and a record of the same members', ['x'], { 0: 'x' }],
    ['lists of other lengths', ['1'], ['1', '2']],
    ['a member missing and a member undefined', {}, { a: undefined }],
    ['a figure changed deep inside', { numbers: ['4', '1'] }, { numbers: ['4', '2'] }],
  ])('%s are not', (_name, a, b) => {
    expect(sameContent(a, b)).toBe(false);
    // Swapped too, since each side has its own list check: ['x'] against { 0: 'x' } fails at a
    // different one each way.
    expect(sameContent(b, a)).toBe(false);
  });
});
