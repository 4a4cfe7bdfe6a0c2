/*
 * Checks the worm's geometry as plain numbers: running totals, the rounded runs axis, and the
 * lines, dots, target and labels that wormChart builds from them. The chase is computed once and
 * read by several tests. A second chart without a target, whose second side has not batted, covers
 * the optional parts.
 */
import { FIRST_RUNS, FIRST_WICKETS, SECOND_RUNS, SECOND_WICKETS } from './chartFixture';
import { runningTotals, runsAxis, wormChart, type WormBox } from './worm';

// The leading 0 makes the index equal to the over: entry 2 is the score after two overs, 14 here.
test.each<[number[], number[]]>([
  [[], [0]],
  [[4], [0, 4]],
  [
    [4, 10, 0, 7],
    [0, 4, 14, 14, 21],
  ],
])('running totals of %p are %p', (runs, totals) => {
  expect(runningTotals(runs)).toEqual(totals);
});

// The step is the smallest that reaches the score in at most five steps. 50 is five tens, but 51
// would need six, so the step becomes 20 and the top 60. A score of 0 still gets a top of 10,
// which keeps the scale from dividing by zero.
test.each<[number, { top: number; step: number }]>([
  [0, { top: 10, step: 10 }],
  [37, { top: 40, step: 10 }],
  [50, { top: 50, step: 10 }],
  [51, { top: 60, step: 20 }],
  [181, { top: 200, step: 50 }],
  [320, { top: 400, step: 100 }],
  [612, { top: 800, step: 200 }],
])('a highest score of %p gives the runs axis %p', (highest, axis) => {
  expect(runsAxis(highest)).toEqual(axis);
});

// 20 overs over 200 units between margins of 40 and 10: 10 units an over; 200 runs over 100 units.
const box: WormBox = {
  width: 250,
  height: 130,
  left: 40,
  right: 10,
  bottom: 20,
  top: 10,
  labelSpacing: 25,
};
/**
 * Holds only while the axis ends at 200: 100 units for 200 runs is half a unit a run, measured up
 * from the axis at 110.
 */
const yOf = (runs: number) => 110 - runs / 2;

describe('the worm of a chase', () => {
  const chart = wormChart(
    [
      { runs: FIRST_RUNS, wickets: FIRST_WICKETS },
      { runs: SECOND_RUNS, wickets: SECOND_WICKETS },
    ],
    20,
    181,
    box,
  );

  test('draws both running totals from the origin, over by over', () => {
    const [first, second] = chart.lines;
    expect(first.points).toHaveLength(21);
    expect(second.points).toHaveLength(19);
    expect(first.points[0]).toEqual({ over: 0, total: 0, x: 40, y: 110 });
    expect(first.points[20]).toEqual({ over: 20, total: 180, x: 240, y: yOf(180) });
    expect(second.points[18]).toEqual({ over: 18, total: 143, x: 220, y: yOf(143) });
    expect(second.points.map((p) => p.total).slice(0, 5)).toEqual([0, 5, 14, 17, 29]);
    // The second pair in the path is the end of over 1: x is 40 + 10 and the total is 6.
    expect(first.path.split(' ')[1]).toBe(`50,${yOf(6)}`);
  });

  test('marks each over that took wickets on its side’s line', () => {
    expect(chart.dots.filter((d) => d.side === 0).map((d) => d.over)).toEqual([
      2, 6, 10, 15, 18, 20,
    ]);
    expect(chart.dots.filter((d) => d.side === 1).map((d) => d.over)).toEqual([3, 7, 12, 16]);
    const sixteenth = chart.dots.find((d) => d.side === 1 && d.over === 16);
    // Wickets are indexed from 0 but points start before the first over, so over 16 takes point
    // 16, at x 40 + 16 × 10 = 200.
    expect(sixteenth).toEqual({ side: 1, over: 16, cx: 200, cy: chart.lines[1].points[16].y });
  });

  test('draws the target as a level line above the first innings’ total', () => {
    expect(chart.target).toEqual({ runs: 181, y: yOf(181) });
    // The target counts towards the highest score: 181 needs steps of 50, since steps of 25 would
    // take eight.
    expect(chart.runsTop).toBe(200);
    expect(chart.runsLabels.map((l) => l.runs)).toEqual([0, 50, 100, 150, 200]);
    // Here a number stands at the end of its over, where the line has its point: 40 + 5 × 10 = 90.
    // The bar chart centres it in the over's slot instead.
    expect(chart.overLabels.map((l) => [l.over, l.x])).toEqual([
      [5, 90],
      [10, 140],
      [15, 190],
      [20, 240],
    ]);
  });
});

test('a worm without a target draws no target line and scales to the scores alone', () => {
  const chart = wormChart(
    [
      { runs: [4, 10, 0, 7], wickets: [0, 0, 0, 0] },
      { runs: [], wickets: [] },
    ],
    20,
    undefined,
    box,
  );
  expect(chart.target).toBeUndefined();
  // With no target the highest score is 21, which takes three steps of ten.
  expect(chart.runsTop).toBe(30);
  // A side without overs still has its starting point, so its line is never empty.
  expect(chart.lines[1].points).toEqual([{ over: 0, total: 0, x: 40, y: 110 }]);
  expect(chart.dots).toEqual([]);
});
