/*
 * Checks the bar chart's geometry as plain numbers, without rendering. The helpers for heights,
 * slots, label steps and over numbers are tested alone, and barChart, which joins them, is tested
 * on a small innings in a box whose measures keep the sums easy to follow.
 */
import { barChart, barHeights, labelStep, overLabels, slotCount, type BarBox } from './runsPerOver';

/**
 * Over 20 slots the width gives 10 units a slot, and top plus plotHeight puts the axis at y 110.
 * The expected positions below rest on these two numbers.
 */
const box: BarBox = { width: 200, plotHeight: 100, top: 10, dotRadius: 3, labelSpacing: 25 };

// Heights are shares of the largest over: 9 of 36 is 25 of 100. An innings of zeros has no largest
// over to divide by, and must give zeros rather than NaN.
test.each<[number[], number[]]>([
  [
    [4, 10, 0, 7],
    [40, 100, 0, 70],
  ],
  [[6], [100]],
  [
    [0, 0, 0],
    [0, 0, 0],
  ],
  [[], []],
  [
    [36, 9, 18],
    [100, 25, 50],
  ],
])('bars for runs %p are %p high of 100', (runs, heights) => {
  expect(barHeights(runs, 100)).toEqual(heights);
});

describe('a small innings of a 20-over match', () => {
  // Four overs of twenty: 4, 10 (a wicket), 0, 7 (two wickets). Each over has 10 units.
  const chart = barChart({ runs: [4, 10, 0, 7], wickets: [0, 1, 0, 2] }, 20, box);

  test('draws one bar per over, standing on the axis, the largest over filling the plot', () => {
    // The limit sets the slots, not the four overs bowled, so the bars keep their width as the
    // innings goes on.
    expect(chart.slots).toBe(20);
    expect(chart.bars.map(({ over, runs, height }) => ({ over, runs, height }))).toEqual([
      { over: 1, runs: 4, height: 40 },
      { over: 2, runs: 10, height: 100 },
      { over: 3, runs: 0, height: 0 },
      { over: 4, runs: 7, height: 70 },
    ]);
    for (const bar of chart.bars) expect(bar.y + bar.height).toBe(110);
    // A quarter of each 10-unit slot is gap, half of it on either side: the first bar starts at
    // 1.25 and is 7.5 wide.
    expect(chart.bars.map((b) => b.x)).toEqual([1.25, 11.25, 21.25, 31.25]);
    expect(chart.bars.every((b) => b.width === 7.5)).toBe(true);
  });

  test('puts one dot above the bar of each over that took wickets', () => {
    // The second bar's top is at 110 - 100 = 10 and the fourth's at 110 - 70 = 40; the dot's
    // centre is the radius of 3 and a gap of 2 above that. Two wickets in the fourth over still
    // make one dot.
    expect(chart.dots).toEqual([
      { over: 2, cx: 15, cy: 10 - 3 - 2 },
      { over: 4, cx: 35, cy: 40 - 3 - 2 },
    ]);
  });

  test('numbers the axis every five overs, under the middle of the over', () => {
    // The middle of over 5 is 4.5 slots along, at 45.
    expect(chart.labels).toEqual([
      { over: 5, x: 45 },
      { over: 10, x: 95 },
      { over: 15, x: 145 },
      { over: 20, x: 195 },
    ]);
  });
});

test('an innings without an over limit grows its axis with the overs', () => {
  expect(slotCount(3, 0)).toBe(20);
  expect(slotCount(143, 0)).toBe(143);
  expect(slotCount(7, 50)).toBe(50);
  const long = barChart({ runs: Array(120).fill(3), wickets: Array(120).fill(0) }, 0, box);
  expect(long.bars).toHaveLength(120);
  // Slots under four units wide lose their gap, not their bars.
  expect(long.bars[1].x - long.bars[0].x).toBeCloseTo(long.bars[0].width);
  expect(long.bars[119].x + long.bars[119].width).toBeCloseTo(200);
});

// The step is the first whose width reaches 25 units. 5 × 5 is exactly 25 and still fits, 4 × 5 is
// 20 and moves on to ten, and 1.7 × 10 is 17 and moves on to 25.
test.each<[number, number]>([
  [10, 5],
  [5, 5],
  [4, 10],
  [1.7, 25],
  [0.5, 50],
])('slots %p wide number every %p overs', (slotWidth, step) => {
  expect(labelStep(slotWidth, 25)).toBe(step);
});

test('over numbers never pass the end of the axis', () => {
  // The number after 20 would be 25, past the 23 slots. With four slots even the first number is
  // too far, so there are none.
  expect(overLabels(23, 10, 25).map((l) => l.over)).toEqual([5, 10, 15, 20]);
  expect(overLabels(4, 10, 25)).toEqual([]);
});
