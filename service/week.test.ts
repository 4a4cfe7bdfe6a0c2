/*
 * Simulates whole weeks of matches under three seeds and checks rules that must hold across them
 * rather than in one chosen match. Each seed's timelines are played once and shared by the tests,
 * which must therefore leave them unchanged. Other tests ask for the finished documents at a
 * series of moments and use just the seed. Most checks gather faults in a list and compare it with
 * an empty one, so a failure shows the offending cases.
 */
import { playMatch, type Timeline } from './engine';
import { documentsAt } from './index';
import { viewAt } from './state';
import { longestSpan, World } from './world';

const WEEK = 7 * 86_400_000;
/** A simulated week at the pinned browser-test moment's speed, and a week far on. */
const WEEKS = [Date.UTC(2089, 6, 18), Date.UTC(2026, 11, 21)];

/**
 * Asks for series over two weeks and plays their matches. The filter drops those starting after
 * the week; there is no lower bound, so earlier matches of a series stay in.
 */
function weekOf(seed: number, from: number): Timeline[] {
  const world = new World(seed);
  // Matches of the week before too: one can run into this week.
  return world
    .seriesBetween(from - WEEK, from + WEEK)
    .flatMap((s) => s.matches)
    .filter((m) => m.scheduledStart < from + WEEK)
    .map(playMatch);
}

describe.each([7, 8, 2024])('a simulated week, seed %i', (seed) => {
  const timelines = WEEKS.flatMap((from) => weekOf(seed, from));

  test('no side and no player is in two matches at once', () => {
    // A side is taken from the toss to the last ball.
    const spans = timelines.map((tl) => ({ tl, from: tl.tossTime, to: tl.end }));
    const clashes: string[] = [];
    const bySide = new Map<number, typeof spans>();
    for (const s of spans)
      for (const team of [s.tl.fixture.home, s.tl.fixture.away])
        bySide.set(team.id, [...(bySide.get(team.id) ?? []), s]);
    for (const [side, list] of bySide) {
      // Once sorted by start, comparing neighbours is enough: if a match overlaps a later one, it
      // also overlaps the one right after it. A match starting exactly when the last ends is no
      // clash.
      list.sort((a, b) => a.from - b.from);
      for (let i = 1; i < list.length; i++)
        if (list[i].from < list[i - 1].to)
          clashes.push(`${side}: ${list[i - 1].tl.fixture.id} and ${list[i].tl.fixture.id}`);
    }
    // Goes by player id across all sides, so it catches a player picked by two different teams at
    // once, which the check by side cannot see.
    const byPlayer = new Map<number, typeof spans>();
    for (const s of spans)
      for (const xi of Object.values(s.tl.fixture.xi))
        for (const p of xi) byPlayer.set(p.id, [...(byPlayer.get(p.id) ?? []), s]);
    for (const [player, list] of byPlayer) {
      list.sort((a, b) => a.from - b.from);
      for (let i = 1; i < list.length; i++)
        if (list[i].from < list[i - 1].to) clashes.push(`player ${player}`);
    }
    expect(clashes).toEqual([]);
    // Both kinds of side play: the league's clubs and the nations.
    expect(bySide.size).toBeGreaterThan(24);
  });

  test('every match ends within the span its sides are booked for', () => {
    // Measured from the scheduled start, not the toss or first ball, so any delay has to fit
    // within the span too.
    const late = timelines.filter(
      (tl) => tl.end > tl.fixture.scheduledStart + longestSpan(tl.fixture.cls),
    );
    expect(late.map((tl) => tl.fixture.id)).toEqual([]);
  });

  test('the ball strip gives each ball as the strip reads it, a wicket as "W"', () => {
    // A lone "0" is not accepted, as a scoreless ball must read ".". The last branch takes byes
    // and leg byes, such as "2b" and "2lb".
    const piece = /^(\.|[1-7]|W|[1-7]wd|[1-9]nb|[1-4]l?b)$/;
    const faults: string[] = [];
    let wickets = 0;
    // Takes one match in five, and in it every wicket plus each seventh delivery, since each look
    // replays the match up to that ball.
    for (const tl of timelines.filter((_, i) => i % 5 === 0)) {
      tl.balls.forEach((d, i) => {
        if (!d.out && i % 7) return;
        // Viewing at the ball's own time includes that ball, so its token should be the last in
        // the strip.
        const strip = viewAt(tl, d.t).ballString.split('<b>|</b>');
        const over = strip[strip.length - 1].trim().split(' ');
        const last = over[over.length - 1];
        if (d.out) wickets++;
        // Checks both ways: a wicket must read "W", and no other ball may.
        if (d.out ? last !== 'W' : last === 'W') faults.push(`${tl.fixture.id} ball ${i}: ${last}`);
        for (const p of over) if (!piece.test(p)) faults.push(`${tl.fixture.id} ball ${i}: "${p}"`);
      });
    }
    expect(faults).toEqual([]);
    // Keeps the test from passing merely because the sample held no wickets.
    expect(wickets).toBeGreaterThan(0);
  });

  test('lists a fan reads: each home group in start order, no two series rows alike', () => {
    type Any = any;
    const faults: string[] = [];
    // Steps of five hours do not divide a day evenly, so the samples fall at different times of
    // day through the week.
    for (let t = Date.UTC(2026, 11, 21); t < Date.UTC(2026, 11, 28); t += 5 * 3_600_000) {
      const docs = documentsAt(seed, t, 10);
      const home = docs.home as Any;
      for (const group of [home.matches.int.data, home.matches.dom.data]) {
        const starts = group.map((e: Any) => e.match.start_datetime_gmt as string);
        // Sorts a copy, because sorting in place would change the list being checked.
        if (starts.join() !== [...starts].sort().join()) faults.push(`${t}: ${starts}`);
      }
      const rows = (docs.seriesIndex as Any[]).map(
        (r) => `${r.series.series_name} ${r.series.start_date_raw} ${r.series.end_date_raw}`,
      );
      // indexOf finds the first equal row, so a row at any other index is a repeat. Rows count as
      // alike when name, start and end all match.
      for (const row of rows.filter((r, i) => rows.indexOf(r) !== i)) faults.push(`${t}: ${row}`);
    }
    expect(faults).toEqual([]);
  });

  test('extras and scoring per innings sit in the bands real cricket of each format shows', () => {
    // Bands around published averages per innings (see the README): extras, wides, runs.
    const bands = {
      T20: { classes: [3, 6], extras: [5, 11], wides: [2.5, 6.5], firstRuns: [140, 180] },
      oneDay: { classes: [2, 5], extras: [7.5, 14], wides: [4, 8], firstRuns: [220, 300] },
      multiDay: { classes: [1, 4], extras: [9, 20], wides: [0.5, 4], firstRuns: [250, 420] },
    };
    const seen: Record<string, number[]> = {};
    for (const [name, band] of Object.entries(bands)) {
      // Planned innings without a ball are dropped; they would pull the averages down and have no
      // last ball to read a total from.
      const innings = timelines
        .filter((tl) => band.classes.includes(tl.fixture.cls))
        .flatMap((tl) =>
          tl.innings
            .map((p, i) => ({ balls: tl.balls.slice(p.from, p.to), first: i === 0 }))
            .filter((x) => x.balls.length > 0),
        );
      const mean = (f: (x: (typeof innings)[number]) => number, of = innings) =>
        of.reduce((s, x) => s + f(x), 0) / of.length;
      // Without a `kind` it sums every extra; with one, that kind alone.
      const extrasOf = (x: (typeof innings)[number], kind?: string) =>
        x.balls.reduce((s, d) => s + (d.extra && (!kind || d.extra === kind) ? d.extraRuns : 0), 0);
      // The order matches the destructuring below. Rounding to one decimal comes before the band
      // check, so an average of 11.04 still meets an upper limit of 11.
      seen[name] = [
        mean((x) => extrasOf(x)),
        mean((x) => extrasOf(x, 'wd')),
        mean(
          (x) => x.balls[x.balls.length - 1].runs,
          innings.filter((x) => x.first),
        ),
      ].map((v) => Math.round(v * 10) / 10);
      const [extras, wides, firstRuns] = seen[name];
      // The format's name is part of the compared value so that a failure says which format left
      // its band.
      expect([name, extras >= band.extras[0] && extras <= band.extras[1]]).toEqual([name, true]);
      expect([name, wides >= band.wides[0] && wides <= band.wides[1]]).toEqual([name, true]);
      expect([name, firstRuns >= band.firstRuns[0] && firstRuns <= band.firstRuns[1]]).toEqual([
        name,
        true,
      ]);
    }
    if (process.env.SHOW_RATES) console.log(seed, JSON.stringify(seen));
  });

  test("a gallery caption's figure fits its scene", () => {
    type Any = any;
    const batting = /drives|fine knock|sweeps|raises his bat|pulls a short ball/;
    const bowling = /celebrates a wicket|appeals/;
    const faults: string[] = [];
    let named = 0;
    for (let t = Date.UTC(2026, 11, 21); t < Date.UTC(2026, 11, 28); t += 5 * 3_600_000) {
      for (const item of documentsAt(seed, t, 10).gallery as Any[]) {
        const caption: string = item.h.slice(item.h.indexOf(': ') + 2);
        const score = /\((\d+) off \d+\), (.*)$/.exec(caption);
        const figures = /\((\d+)\/\d+\), (.*)$/.exec(caption);
        if (score || figures) named++;
        // A caption with a score must show batting, and one with wickets must show bowling: "(34
        // off 20)" with a raised bat fails, as that needs 50. A caption with neither figure must
        // not use a scene from either list.
        const ok = score
          ? batting.test(score[2]) &&
            (!/fine knock/.test(score[2]) || Number(score[1]) >= 30) &&
            (!/raises his bat/.test(score[2]) || Number(score[1]) >= 50)
          : figures
            ? bowling.test(figures[2]) &&
              (!/celebrates a wicket/.test(figures[2]) || Number(figures[1]) > 0)
            : !batting.test(caption) && !bowling.test(caption);
        if (!ok) faults.push(caption);
      }
    }
    expect(faults).toEqual([]);
    // Makes sure that some captions carried figures, or the stricter branches would never have
    // been tried.
    expect(named).toBeGreaterThan(0);
  });
});
