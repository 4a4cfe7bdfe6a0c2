/**
 * What the page records for the benchmark, by a script run before any of the app's own
 * (`addInitScript`): the main thread's long tasks, the moment the first home card is drawn
 * and, after a tap on a card, the moment the match centre's score and commentary are drawn.
 * Times are the page's `performance.now()`, counted from the navigation's start.
 */
export interface ProbeState {
  longTasks: { start: number; duration: number }[];
  firstCardAt: number | null;
  /** Set by the bench just before its tap, so that swipes before it are not taken for one. */
  armed: boolean;
  tapAt: number | null;
  drawnAt: number | null;
}

// Kept as page text rather than a function: the TypeScript runner would add helpers of its
// own to a serialised function that the page does not have.
export const PROBE_SCRIPT = `(() => {
  const probe = { longTasks: [], firstCardAt: null, armed: false, tapAt: null, drawnAt: null };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Drawn: a task queued from the next animation frame runs once that frame is produced.
  const afterNextFrame = (record) =>
    requestAnimationFrame(() => setTimeout(() => record(performance.now()), 0));

  let waitingForCard = false;
  let waitingForDraw = false;
  const check = () => {
    if (!waitingForCard && document.querySelector('[data-testid="live-match-card"]')) {
      waitingForCard = true;
      afterNextFrame((at) => (probe.firstCardAt = at));
    }
    if (
      probe.tapAt !== null &&
      !waitingForDraw &&
      document.querySelector('[data-testid="live-score-header"]') &&
      document.querySelector('[data-testid="commentary-item"]')
    ) {
      waitingForDraw = true;
      afterNextFrame((at) => (probe.drawnAt = at));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // The tap starts at the press: the bench's pointer down on a home card.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target;
      if (probe.armed && probe.tapAt === null && target && target.closest && target.closest('[data-testid="live-match-card"]'))
        probe.tapAt = event.timeStamp;
    },
    true,
  );
})();`;
