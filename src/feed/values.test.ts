/*
 * Checks the helpers that read loosely typed document values, mostly through tables that pair an
 * input with its expected reading. The first group covers comparison, where a number and its
 * decimal text must agree. The second covers display text, table and list access, and cutting at a
 * mark. It also runs random JSON values through the helpers to show that none throws, and ends
 * with the length cap.
 */
import fc from 'fast-check';

import {
  MAX_SHOWN_TEXT,
  text,
  whole,
  at,
  before,
  equals,
  idText,
  isEmpty,
  isGreaterThanZero,
  isZero,
  lookup,
  minusOne,
  show,
} from './values';

describe('comparing document values', () => {
  // Two texts are compared as written, so '0' and '0.0' differ. Once either side is a number or
  // boolean, both are read as numbers: '' and ' ' become 0, while 'abc' becomes NaN, which equals
  // nothing. Missing values, records and lists equal no constant, not even ''.
  test.each([
    // value, constant, equal
    ['2', 2, true],
    [2, '2', true],
    ['2', '2', true],
    ['0', '0.0', false],
    ['', ' ', false],
    ['', 0, true],
    [' ', 0, true],
    ['0.0', 0, true],
    ['abc', 0, false],
    ['12a', 12, false],
    [true, 1, true],
    [false, 0, true],
    [undefined, '', false],
    [undefined, 0, false],
    [null, 0, false],
    [{}, 0, false],
    [[], '', false],
  ])('%j equals %j: %s', (value, constant, expected) => {
    expect(equals(value, constant)).toBe(expected);
  });

  // Being empty means equal to '', so 0 passes by number (0 === 0) but '0' fails as a different
  // text. Zero compares with the number 0, so '0' and '0.0' pass there.
  test.each([
    // value, empty, zero, greater than zero
    ['', true, true, false],
    [0, true, true, false],
    ['0', false, true, false],
    ['0.0', false, true, false],
    [2, false, false, true],
    ['2', false, false, true],
    [undefined, false, false, false],
    ['x', false, false, false],
  ])('%j: empty %s, zero %s, above zero %s', (value, empty, zero, positive) => {
    expect([isEmpty(value), isZero(value), isGreaterThanZero(value)]).toEqual([
      empty,
      zero,
      positive,
    ]);
  });

  test('minus one reads texts as numbers', () => {
    expect(minusOne('2')).toBe(1);
    expect(minusOne(2)).toBe(1);
    expect(minusOne('')).toBe(-1);
    expect(minusOne('x')).toBeNaN();
  });
});

describe('joining and looking up', () => {
  test.each([
    [150, '150'],
    [12.3, '12.3'],
    ['12.30', '12.30'],
    [undefined, ''],
    [{}, ''],
  ])('show(%j) is %j', (value, shown) => expect(show(value)).toBe(shown));

  test('team id 12 and "12" find the same entry; other keys find nothing', () => {
    const table = { '12': { n: 'India' } };
    expect(lookup(table, 12)).toBe(table['12']);
    expect(lookup(table, '12')).toBe(table['12']);
    expect(lookup(table, 13)).toBeUndefined();
    // Every object inherits toString, so only an own-property check keeps this key from finding
    // something.
    expect(lookup(table, 'toString')).toBeUndefined();
    // A list does have a key '0', but it is refused as a table before any key is tried.
    expect(lookup([{ n: 'x' }], 0)).toBeUndefined();
    expect(lookup({ '5': 'not a record' }, 5)).toBeUndefined();
    expect(idText(7.5)).toBe('7.5');
  });

  test('positions and marks', () => {
    expect(at([{ a: 1 }], 0)).toEqual({ a: 1 });
    expect(at([{ a: 1 }], 1)).toBeUndefined();
    expect(at([{ a: 1 }], -1)).toBeUndefined();
    expect(at([5], 0)).toBeUndefined();
    expect(at('not a list', 0)).toBeUndefined();
    expect(before('India won (by 5 runs)', '(')).toBe('India won ');
    expect(before('no mark', '(')).toBe('no mark');
    expect(before(undefined, '(')).toBe('');
  });

  test('no value of any JSON shape makes a helper throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.oneof(fc.string(), fc.integer()), (value, constant) => {
        equals(value, constant);
        isEmpty(value);
        isZero(value);
        isGreaterThanZero(value);
        show(value);
        lookup(value, constant);
        at(value, 0);
        before(value, '(');
        return typeof show(value) === 'string';
      }),
    );
  });

  test('a shown text is capped at 10,000 characters, then "…"; markup is read whole', () => {
    const long = 'x'.repeat(MAX_SHOWN_TEXT + 5);
    expect(show('y'.repeat(MAX_SHOWN_TEXT))).toHaveLength(MAX_SHOWN_TEXT);
    expect(show(long)).toBe(`${'x'.repeat(MAX_SHOWN_TEXT)}…`);
    expect(text(long)).toBe(show(long));
    // The cap is applied before the mark is sought, so a "(" past the limit is never found and the
    // capped text comes back with its "…".
    expect(before(`${long}(rain)`, '(')).toBe(show(long));
    expect(whole(long)).toBe(long);
    // A character of two code units is not cut in half.
    const emoji = `${'x'.repeat(MAX_SHOWN_TEXT - 1)}🏏🏏`;
    // The first emoji starts at index 9,999, the last one kept, so the cut moves back by one and
    // leaves 9,999 characters before the "…".
    expect(show(emoji)).toBe(`${'x'.repeat(MAX_SHOWN_TEXT - 1)}…`);
  });
});
