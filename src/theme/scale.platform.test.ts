/*
 * Checks the size arithmetic with explicit widths, ratios and systems, so the tables do not depend
 * on the machine, and then ties `normalize` and `getWidth` to the window width read at load.
 */
import { PixelRatio, Platform } from 'react-native';

import {
  WEB_COLUMN_MAX_WIDTH,
  WINDOW_WIDTH,
  drawingWidthFor,
  getWidth,
  normalize,
  normalizeFor,
} from './scale';

describe('normalize', () => {
  // Rounding goes to device pixels first and to whole units after. Size 16 at width 375 and ratio
  // 2 is 14.35, becomes 14.5 on half pixels, and ends as 15, where a single rounding would give
  // 14.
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

describe('the width the app draws in', () => {
  test.each([
    [320, 'web', 320],
    [375, 'web', 375],
    [WEB_COLUMN_MAX_WIDTH, 'web', WEB_COLUMN_MAX_WIDTH],
    [1366, 'web', WEB_COLUMN_MAX_WIDTH],
    [1920, 'web', WEB_COLUMN_MAX_WIDTH],
    [1366, 'android', 1366],
    [834, 'ios', 834],
  ])('a window %d wide on %s draws %d wide', (window, os, drawn) => {
    expect(drawingWidthFor(window, os)).toBe(drawn);
  });

  test('a desktop window scales texts as a phone does, not to its own width', () => {
    const column = drawingWidthFor(1366, 'web');
    // The column is 440, so 18 scales to 18.95, rounds to 19 and loses one off iOS. The full 1366
    // would give 58.
    expect(normalizeFor(18, column, 1, 'web')).toBeLessThanOrEqual(19);
  });
});
