/**
 * The geometry of the worm: both sides' running totals over by over on one pair of axes,
 * a dot where an over took wickets, and the target as a level line during the chase.
 */
import type { OverLists } from './overLists';
import { overLabels, slotCount, type OverLabel } from './runsPerOver';

export interface WormBox {
  width: number;
  height: number;
  /** Room left of the axes for the runs, below them for the overs, above and right for the dots. */
  left: number;
  right: number;
  bottom: number;
  top: number;
  labelSpacing: number;
}

export interface WormPoint {
  over: number;
  total: number;
  x: number;
  y: number;
}

export interface WormLine {
  points: WormPoint[];
  /** The points as an SVG polyline's `points`. */
  path: string;
}

export interface WormDot {
  side: number;
  over: number;
  cx: number;
  cy: number;
}

export interface RunsLabel {
  runs: number;
  y: number;
}

export interface WormChart {
  lines: WormLine[];
  dots: WormDot[];
  /** Present during the chase. */
  target: { runs: number; y: number } | undefined;
  overLabels: OverLabel[];
  runsLabels: RunsLabel[];
  /** The runs at the top of the axis. */
  runsTop: number;
}

/** The score after each over, from 0 before the first ball. */
export function runningTotals(runs: readonly number[]): number[] {
  const totals = [0];
  for (const r of runs) totals.push(totals[totals.length - 1] + r);
  return totals;
}

const RUNS_STEPS = [10, 20, 25, 50, 100, 200, 250, 500, 1000];
const MAX_RUNS_LABELS = 5;

/** The top of the runs axis and its step: a round number at or above the highest score. */
export function runsAxis(highest: number): { top: number; step: number } {
  const step =
    RUNS_STEPS.find((s) => Math.ceil(highest / s) <= MAX_RUNS_LABELS) ??
    Math.pow(10, Math.ceil(Math.log10(Math.max(highest, 1) / MAX_RUNS_LABELS)));
  return { top: Math.max(step, Math.ceil(highest / step) * step), step };
}

/**
 * The worm of a limited-overs match: `innings` are the first and second innings' lists,
 * `target` the runs the side batting second needs, or undefined for no target line.
 */
export function wormChart(
  innings: readonly OverLists[],
  limit: number,
  target: number | undefined,
  box: WormBox,
): WormChart {
  const totals = innings.map((lists) => runningTotals(lists.runs));
  const highest = Math.max(target ?? 0, ...totals.map((t) => t[t.length - 1]));
  const { top: runsTop, step } = runsAxis(highest);
  const slots = slotCount(Math.max(0, ...innings.map((l) => l.runs.length)), limit);
  const plotWidth = box.width - box.left - box.right;
  const plotHeight = box.height - box.top - box.bottom;
  const xOf = (over: number) => box.left + (over / slots) * plotWidth;
  const yOf = (runs: number) => box.top + plotHeight - (runs / runsTop) * plotHeight;

  const lines = totals.map((sideTotals) => {
    const points = sideTotals.map((total, over) => ({ over, total, x: xOf(over), y: yOf(total) }));
    return { points, path: points.map((p) => `${p.x},${p.y}`).join(' ') };
  });
  const dots: WormDot[] = [];
  innings.forEach((lists, side) => {
    lists.wickets.forEach((wickets, i) => {
      if (wickets > 0) {
        const point = lines[side].points[i + 1];
        dots.push({ side, over: i + 1, cx: point.x, cy: point.y });
      }
    });
  });
  const runsLabels: RunsLabel[] = [];
  for (let runs = 0; runs <= runsTop; runs += step) runsLabels.push({ runs, y: yOf(runs) });
  return {
    lines,
    dots,
    target: target === undefined ? undefined : { runs: target, y: yOf(target) },
    overLabels: overLabels(slots, plotWidth / slots, box.labelSpacing).map((label) => ({
      over: label.over,
      x: xOf(label.over),
    })),
    runsLabels,
    runsTop,
  };
}
