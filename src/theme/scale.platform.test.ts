import { PixelRatio, Platform } from 'react-native';

import { normalize, normalizeFor, getWidth, WINDOW_WIDTH } from './scale';

describe('normalize', () => {
  test.each([
    // width, ratio, system, sizes 12 14 16 18
    [418, 2, 'ios', [12, 14, 16, 18]],
    [418, 2, 'android', [11, 13, 15, 17]],
    [375, 2, 'ios', [11, 13, 15, 16]],
    [360, 3, 'android', [9, 11, 13, 15]],
  ])('a %d wide window at ratio %d on %s', (width, ratio, os, expected) => {
    expect([12, 14, 16, 18].map((size) => normalizeFor(size, width, ratio, os))).toEqual(expected);
  });

  test('on this system it follows the window read at load, one less off iOS', () => {
    const ios = normalizeFor(16, WINDOW_WIDTH, 2, 'ios');
    expect(normalizeFor(16, WINDOW_WIDTH, 2, 'android')).toBe(ios - 1);
    expect(normalize(16) === normalizeFor(16, WINDOW_WIDTH, PixelRatio.get(), Platform.OS)).toBe(
      true,
    );
  });

  test('getWidth scales a 375 design', () => {
    expect(getWidth(375)).toBe(WINDOW_WIDTH);
    expect(getWidth(350)).toBeCloseTo((350 / 375) * WINDOW_WIDTH);
  });
});
