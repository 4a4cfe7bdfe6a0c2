/*
 * Checks the match engine by playing a sample of generated fixtures to the end and testing rules
 * that must hold whatever the random draws gave. The matches are played once, when the module
 * loads, and the tests share the resulting timelines and only read them. Most tests gather
 * offending deliveries or messages into a list and expect it to be empty, so a failure shows what
 * broke the rule.
 */
import { playMatch, type Timeline } from './engine';
import { World, type MatchClass } from './world';

const world = new World(11);
/**
 * Takes the first, fourth, seventh and so on of each series' matches. The sample must still hold
 * every class, or the loops over one class would pass without checking anything.
 */
const timelines: Timeline[] = world
  .seriesBetween(Date.UTC(2025, 2, 3), Date.UTC(2025, 2, 24))
  .flatMap((s) => s.matches.filter((_, i) => i % 3 === 0))
  .map(playMatch);

const byClass = (cls: MatchClass) => timelines.filter((tl) => tl.fixture.cls === cls);

describe('match engine', () => {
  test('plays every format', () => {
    for (const cls of [1, 2, 3, 4, 5, 6] as MatchClass[])
      expect(byClass(cls).length).toBeGreaterThan(0);
  });

  test('deliveries run forward in time and never fall inside a break', () => {
    for (const tl of timelines) {
      // A pause includes its start but not its end, because play resumes with a ball at exactly
      // the pause's end.
      const bad = tl.balls.filter(
        (d, i) =>
          (i > 0 && d.t <= tl.balls[i - 1].t) || tl.pauses.some((p) => p.from <= d.t && d.t < p.to),
      );
      expect(bad).toEqual([]);
      expect(tl.balls[0].t).toBe(tl.start);
      expect(tl.end).toBeGreaterThan(tl.balls[tl.balls.length - 1].t);
    }
  });

  test('each innings ends for a reason its figures show', () => {
    for (const tl of timelines) {
      for (const p of tl.innings) {
        // An innings' `to` is exclusive, so its last ball sits at `to - 1`, with totals that
        // already count that ball.
        const last = tl.balls[p.to - 1];
        if (p.closure === 'allout') expect(last.wickets).toBe(10);
        if (p.closure === 'overs') expect(last.legalBalls).toBe(tl.format.overs * 6);
        if (p.closure === 'target') {
          // The chase stops on the ball that passes the target.
          expect(last.runs).toBeGreaterThanOrEqual(p.target!);
          // With a target of 151, a four hit at 149 ends the chase on 153, while the ball before
          // must still show 149.
          expect(tl.balls[p.to - 2].runs).toBeLessThan(p.target!);
        }
        expect(last.wickets).toBeLessThanOrEqual(10);
        if (tl.format.overs) expect(last.legalBalls).toBeLessThanOrEqual(tl.format.overs * 6);
      }
    }
  });

  test('bowlers change ends every over and keep to their quota', () => {
    const faults: string[] = [];
    for (const tl of timelines) {
      for (const p of tl.innings) {
        const overs = new Map<number, number>();
        let prev: number | null = null;
        let prevOver = -1;
        for (let i = p.from; i < p.to; i++) {
          const d = tl.balls[i];
          if (d.over !== prevOver) {
            if (d.bowler.id === prev)
              faults.push(`${tl.fixture.id} over ${d.over}: same bowler twice running`);
            prev = d.bowler.id;
            prevOver = d.over;
            // Counts an over at its first ball, so an unfinished one counts too.
            overs.set(d.bowler.id, (overs.get(d.bowler.id) ?? 0) + 1);
          } else if (d.bowler.id !== prev)
            faults.push(`${tl.fixture.id} over ${d.over}: bowler changed mid-over`);
        }
        for (const [id, n] of overs) {
          // A quota of 0 means no limit, as in multi-day matches.
          if (tl.format.quota && n > tl.format.quota)
            faults.push(`${tl.fixture.id}: ${id} bowled ${n} overs`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test('six legal balls an over, extras counted apart, no dismissal but a run out on a free hit', () => {
    const faults = timelines.flatMap((tl) =>
      tl.balls.filter(
        (d) =>
          d.ballsBefore >= 6 ||
          (d.extra === 'wd' && d.bat !== 0) ||
          (d.freeHit && d.out && d.out.kind !== 'runOut') ||
          (d.out?.kind === 'stumped' && d.bowler.role !== 'spin') ||
          d.striker.id === d.nonStriker.id,
      ),
    );
    expect(faults).toEqual([]);
    // Without a free hit in the sample, the free-hit rule above would hold trivially.
    expect(timelines.some((tl) => tl.balls.some((d) => d.freeHit))).toBe(true);
  });

  test('multi-day matches keep to their days and sessions', () => {
    for (const tl of [...byClass(1), ...byClass(4)]) {
      const lastBall = tl.balls[tl.balls.length - 1].t;
      expect(lastBall - tl.start).toBeLessThan(tl.format.days * 86_400_000);
      // Play stops at the close, give or take the over in progress.
      const late = tl.balls.filter(
        (d) => (d.t - tl.start) % 86_400_000 > 7 * 3_600_000 + 10 * 60_000,
      );
      // The last session closes seven hours into the day, but the engine looks at the clock only
      // between overs, so an over begun just before the close runs past it.
      expect(late).toEqual([]);
      expect(tl.innings.length).toBeLessThanOrEqual(4);
      expect(tl.pauses.map((p) => p.kind)).toEqual(expect.arrayContaining(['Lunch', 'Tea']));
    }
  });
});
