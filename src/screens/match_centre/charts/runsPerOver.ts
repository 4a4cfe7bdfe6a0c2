/**
 * The geometry of the runs-per-over chart: one bar per over scaled to the innings' largest
 * over, a dot above the bars of overs in which wickets fell, and over numbers every five
 * overs (every ten or more when the overs are too narrow for five).
 */
import type { OverLists } from './overLists';

export interface BarBox {
  width: number;
  /** Height of the bars' area; the tallest bar fills it. */
  plotHeight: number;
  /** Room above the bars for the wicket dots. */
  top: number;
  dotRadius: number;
  /** The narrowest distance between two over numbers that keeps them apart. */
  labelSpacing: number;
}

export interface Bar {
  over: number;
  runs: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Dot {
  over: number;
  cx: number;
  cy: number;
}

export interface OverLabel {
  over: number;
  /** Centre of the over's place on the axis. */
  x: number;
}

export interface BarChart {
  bars: Bar[];
  dots: Dot[];
  labels: OverLabel[];
  /** How many over places the axis has. */
  slots: number;
}

const DOT_GAP = 2;

// A Test innings of a few overs would otherwise draw a handful of very wide bars.
const MIN_SLOTS = 20;

/** The over places on the axis: the limit of a limited-overs innings, or the overs so far. */
export function slotCount(overs: number, limit: number): number {
  return Math.max(overs, limit > 0 ? limit : MIN_SLOTS);
}

/** Bar heights in proportion to the runs, the largest over filling `plotHeight`. */
export function barHeights(runs: readonly number[], plotHeight: number): number[] {
  const largest = Math.max(0, ...runs);
  if (largest === 0) return runs.map(() => 0);
  return runs.map((r) => (r / largest) * plotHeight);
}

/** Over numbers every `step` overs, the step five or the least multiple of it that fits. */
export function labelStep(slotWidth: number, labelSpacing: number): number {
  for (const step of [5, 10, 25, 50, 100, 250]) if (step * slotWidth >= labelSpacing) return step;
  return 500;
}

export function overLabels(slots: number, slotWidth: number, labelSpacing: number): OverLabel[] {
  const step = labelStep(slotWidth, labelSpacing);
  const labels: OverLabel[] = [];
  for (let over = step; over <= slots; over += step) {
    labels.push({ over, x: (over - 0.5) * slotWidth });
  }
  return labels;
}

export function barChart(lists: OverLists, limit: number, box: BarBox): BarChart {
  const slots = slotCount(lists.runs.length, limit);
  const slotWidth = box.width / slots;
  // Narrow slots drop the gap between bars rather than the bars.
  const gap = slotWidth >= 4 ? slotWidth * 0.25 : 0;
  const bottom = box.top + box.plotHeight;
  const heights = barHeights(lists.runs, box.plotHeight);
  const bars = lists.runs.map((runs, i) => ({
    over: i + 1,
    runs,
    x: i * slotWidth + gap / 2,
    y: bottom - heights[i],
    width: slotWidth - gap,
    height: heights[i],
  }));
  const dots: Dot[] = [];
  lists.wickets.forEach((wickets, i) => {
    if (wickets > 0)
      dots.push({
        over: i + 1,
        cx: (i + 0.5) * slotWidth,
        cy: bars[i].y - box.dotRadius - DOT_GAP,
      });
  });
  return { bars, dots, labels: overLabels(slots, slotWidth, box.labelSpacing), slots };
}
