/**
 * Reads every ball's commentary over a simulated week as a fan would, against what
 * the ball did: the words for runs, extras and dismissals, the names, the bowler's
 * kind, the landmarks and the over and break notes. Its word lists are its own,
 * not the writer's, so a phrase that says the wrong thing is caught.
 */
import { playMatch, type Delivery, type Timeline } from './engine';
import { commentary, type CommentaryItem } from './state';
import { bowlingStyle } from './commentary';
import { World } from './world';

const WEEK = 7 * 86_400_000;

/**
 * A series that overlaps the window can hold matches outside it, so matches are filtered again by
 * their own start. The window is half-open: a match starting exactly a week after `from` is left
 * out.
 */
function week(seed: number, from: number): Timeline[] {
  return new World(seed)
    .seriesBetween(from, from + WEEK)
    .flatMap((s) => s.matches)
    .filter((m) => m.scheduledStart >= from && m.scheduledStart < from + WEEK)
    .map(playMatch);
}

/** Every ball's item: the commentary windows laid end to end over each innings. */
function everyBall(tl: Timeline): CommentaryItem[] {
  const items: CommentaryItem[] = new Array(tl.balls.length);
  const ends = new Set<number>();
  for (const p of tl.innings) {
    for (let i = p.from; i < p.to; i++) {
      const d = tl.balls[i];
      // A window reaches back 20 overs: take one every 15 overs and at each innings' end.
      if (d.legal && d.ballsBefore === 5 && (d.over + 1) % 15 === 0) ends.add(i + 1);
    }
    // The innings' last ball closes a window even when its over is incomplete. The set drops the
    // duplicate when an innings ends exactly on a fifteenth over, and an innings without balls
    // adds nothing.
    if (p.to > p.from) ends.add(p.to);
  }
  for (const n of ends) {
    // A window comes newest first: item j of the window ending before ball n belongs to ball n - 1
    // - j. With n = 90, item 0 is ball 89. Where windows overlap, the same slot is simply written
    // again.
    commentary(tl, n).forEach((item, j) => (items[n - 1 - j] = item));
  }
  return items;
}

const has = (text: string, re: RegExp) => re.test(text);

const PACE_ONLY = /bouncer|bumper|for pace|blockhole|searing|swinging|seaming|hooks|overstep/;
const SPIN_ONLY =
  /tossed up|flighted|given air|loopy|by the turn|turning away|long hop|darted|\bsweeps\b|reverse-sweep|slog-sweep|down the track|dances|charges/;
/**
 * Strokes that must not appear when the bat took no part. "flicks" is left out because a leg bye
 * may say that the ball flicks the thigh pad.
 */
const BAT_WORDS = /drives|cuts|pulls|edge|nicks|sweeps|pushes|blocks|defends|clips|glances|lofts/;
const DEEP = /^(long-on|long-off|deep [a-z ]+|cow corner|sweeper cover|third man|fine leg)$/;

/**
 * Rebuilds the outcome from the ball's figures and compares it with what follows the first comma.
 * A wicket comes before any runs, so a run out after a completed single still expects OUT, and a
 * no-ball hit for four expects "(no ball) 4 runs" rather than FOUR.
 */
function outcomeFault(d: Delivery, ball: string): string | null {
  const word = ball.slice(ball.indexOf(', ') + 2);
  const expect = d.out
    ? '<b>OUT</b>'
    : d.extra === 'wd'
      ? `${d.extraRuns} wide${d.extraRuns === 1 ? '' : 's'}`
      : d.extra === 'nb'
        ? `(no ball) ${d.bat} run${d.bat === 1 ? '' : 's'}`
        : d.extra === 'b'
          ? `${d.extraRuns} bye${d.extraRuns === 1 ? '' : 's'}`
          : d.extra === 'lb'
            ? `${d.extraRuns} leg bye${d.extraRuns === 1 ? '' : 's'}`
            : d.bat === 4
              ? '<b>FOUR</b>'
              : d.bat === 6
                ? '<b>SIX</b>'
                : d.bat === 0
                  ? 'no run'
                  : `${d.bat} run${d.bat === 1 ? '' : 's'}`;
  if (word !== expect) return `outcome "${word}", not "${expect}"`;
  if (!ball.startsWith(`${d.bowler.name} to ${d.striker.name}, `)) return 'names';
  return null;
}

/** What the ball's story says that the ball did not do. */
function storyFaults(tl: Timeline, d: Delivery, text: string): string[] {
  const faults: string[] = [];
  const say = (ok: boolean, what: string) => {
    if (!ok) faults.push(what);
  };
  // Runs off the bat, or -1 for wides, byes and leg byes, so that none of the checks for runs off
  // the bat can match them.
  const off = d.extra === '' || d.extra === 'nb' ? d.bat : -1;
  const boundary4 = has(text, /\bfour\b|boundary|rope/);
  // Boundary words also belong to four byes, four leg byes and five wides, hence the test on the
  // extra runs. No-balls are judged by the bat alone.
  say(boundary4 === (off === 4 || (d.extraRuns >= 4 && d.extra !== 'nb')), 'four words');
  say(has(text, /\bsix\b|stands|out of the ground/) === (off === 6), 'six words');
  // Wickets are skipped because a run out may speak of "a quick single" that was never completed.
  if (!d.out) {
    say(has(text, /single|for one|through for one|rotate the strike/) === (off === 1), 'single');
    say(has(text, /for two|the second|hustle two|brings two/) === (off === 2), 'two');
    say(has(text, /three/) === (off === 3), 'three');
  }
  say(has(text, /wide called|signals a wide|, a wide|five wides/) === (d.extra === 'wd'), 'wide');
  say(has(text, /no-ball/) === (d.extra === 'nb'), 'no-ball');
  // The character before the space must not be "g", so "leg byes" does not count as byes.
  say(has(text, /(^|[^g] )byes?\b/) === (d.extra === 'b'), 'byes');
  say(has(text, /leg byes?\b/) === (d.extra === 'lb'), 'leg byes');
  if (d.extra === 'b' || d.extra === 'wd' || d.extra === 'lb') say(!has(text, BAT_WORDS), 'bat');
  if (d.extra === 'lb') say(has(text, /pad|hip|thigh/), 'leg bye off the body');
  const kind = bowlingStyle(d.bowler).kind;
  say(!has(text, kind === 'spin' ? PACE_ONLY : SPIN_ONLY), `${kind} bowler`);
  // Each mark must be present exactly when the ball had that dismissal, so a ball without a wicket
  // may carry none. The closing tag in the plain caught pattern keeps it from matching "Caught
  // behind".
  const marks: Record<string, RegExp> = {
    bowled: /Bowled him!/,
    lbw: /<b>LBW<\/b>/,
    caught: /<b>Caught<\/b>/,
    caughtBehind: /<b>Caught behind<\/b>/,
    caughtAndBowled: /<b>Caught and bowled<\/b>/,
    stumped: /<b>Stumped<\/b>/,
    runOut: /<b>Run out<\/b>/,
  };
  for (const [kindOut, re] of Object.entries(marks))
    say(has(text, re) === (d.out?.kind === kindOut), `dismissal ${kindOut}`);
  if (d.out?.kind === 'bowled') say(has(text, /stump|bails/), 'bowled: the stumps');
  if (d.out?.fielder) say(text.includes(d.out.fielder.surname), 'the fielder named');
  if (d.out?.kind === 'caughtAndBowled') say(text.includes(d.bowler.surname), 'the bowler named');
  if (d.out?.kind === 'runOut')
    say(
      text.includes(d.out.player === d.striker ? 'the striker' : 'the non-striker'),
      'who is run out',
    );
  // Only the fielding side is named in the story.
  const plan = tl.innings[d.inn];
  // Surnames are unique within a side, not across sides: a name both sides have proves nothing.
  const fielding = new Set(tl.fixture.xi[plan.bowling.id].map((p) => p.surname));
  for (const p of tl.fixture.xi[plan.batting.id])
    if (!fielding.has(p.surname))
      say(!new RegExp(`\\b${p.surname}\\b`).test(text), `batting side's ${p.surname} named`);
  // Takes the shortest run of words after "over " up to "for", "and" or "all": "launches it over
  // long-on for six" gives "long-on". A no-ball may say "over the line;" first, but the semicolon
  // breaks that match and the search moves on to the next "over".
  const cleared = /over ([a-z -]+?) (for|and|all)/.exec(text);
  if (off === 6) say(!!cleared && DEEP.test(cleared[1]), `six over ${cleared?.[1]}`);
  return faults;
}

describe.each([7, 8, 2024])('commentary over a simulated week, seed %i', (seed) => {
  const timelines = week(seed, Date.UTC(2026, 11, 21));
  // Built once for each seed while the tests are being declared, and shared by both tests, which
  // only read it.
  const read = timelines.map((tl) => ({ tl, items: everyBall(tl) }));

  test('every ball is read against what it did, with no contradiction', () => {
    const faults: string[] = [];
    const fault = (tl: Timeline, i: number, what: string) =>
      faults.push(`${tl.fixture.id} ${tl.balls[i].over}.${tl.balls[i].ballsBefore}: ${what}`);
    let wickets = 0;
    for (const { tl, items } of read) {
      // The test keeps its own score from the balls, cleared at each new innings, so that the
      // notes are checked against figures the commentary did not supply.
      const runs = new Map<number, { r: number; b: number }>();
      const bowlerBalls = new Map<number, number>();
      const bowlerWickets = new Map<number, number>();
      let inn = -1;
      let overRuns = 0;
      tl.balls.forEach((d, i) => {
        const item = items[i];
        if (d.inn !== inn) {
          inn = d.inn;
          runs.clear();
          bowlerBalls.clear();
          bowlerWickets.clear();
        }
        // A wide or no-ball at the start of an over leaves ballsBefore at 0 for the next delivery
        // too. Comparing with the previous ball keeps that extra in the over's total instead of
        // resetting it.
        if (
          d.ballsBefore === 0 &&
          (i === 0 || tl.balls[i - 1].over !== d.over || tl.balls[i - 1].inn !== d.inn)
        )
          overRuns = 0;
        overRuns += d.bat + d.extraRuns;
        const mine = runs.get(d.striker.id) ?? { r: 0, b: 0 };
        // A wide is not a ball faced, but a no-ball is. `mine` keeps the figures from before this
        // ball for the landmark check below.
        if (d.extra !== 'wd') runs.set(d.striker.id, { r: mine.r + d.bat, b: mine.b + 1 });
        // Read before this delivery is added, so 0 means his first ball of the innings. Wides and
        // no-balls count here.
        const bowled = bowlerBalls.get(d.bowler.id) ?? 0;
        bowlerBalls.set(d.bowler.id, bowled + 1);
        if (d.out && d.out.kind !== 'runOut')
          bowlerWickets.set(d.bowler.id, (bowlerWickets.get(d.bowler.id) ?? 0) + 1);
        if (d.out) wickets++;
        const o = outcomeFault(d, item.ballText);
        if (o) fault(tl, i, o);
        for (const f of storyFaults(tl, d, item.cmsText)) fault(tl, i, `${f}: ${item.cmsText}`);
        // Landmarks, as the running figures give them.
        const after = runs.get(d.striker.id) ?? { r: 0, b: 0 };
        const fifty = /brings up his (fifty|hundred) off (\d+) balls/.exec(item.preText);
        // A landmark is crossed once: 49 plus 4 passes 50, while 50 plus 1 does not, since 50 is
        // no longer below the mark.
        const crossed = [50, 100].find((m) => mine.r < m && m <= after.r);
        // A crossing needs no note when the striker himself is out on that ball, but a note that
        // does appear is checked in full.
        if (fifty || (crossed && !(d.out && d.out.player === d.striker)))
          if (
            !fifty ||
            !crossed ||
            Number(fifty[2]) !== after.b ||
            (fifty[1] === 'fifty') !== (crossed === 50)
          )
            fault(tl, i, `landmark "${item.preText}" for ${mine.r} → ${after.r} off ${after.b}`);
        if (
          /Five wickets/.test(item.preText) !==
          (!!d.out && d.out.kind !== 'runOut' && bowlerWickets.get(d.bowler.id) === 5)
        )
          fault(tl, i, `five wickets "${item.preText}"`);
        if (/Free hit/.test(item.preText) !== d.freeHit) fault(tl, i, 'free hit');
        if (/comes into the attack/.test(item.preText) !== (bowled === 0))
          fault(tl, i, `into the attack "${item.preText}"`);
        // Spells: who bowled which over of this innings, from the balls themselves.
        const overBowler = (over: number) =>
          tl.balls.find((b) => b.inn === d.inn && b.over === over)?.bowler;
        const firstOfOver =
          i === 0 || tl.balls[i - 1].inn !== d.inn || tl.balls[i - 1].over !== d.over;
        const returns = /returns for a new spell/.test(item.preText);
        // Overs d.over - 2 and d.over are from the same end. A new spell means that he has bowled
        // in this innings but did not bowl that earlier over.
        if (returns !== (firstOfOver && bowled > 0 && overBowler(d.over - 2) !== d.bowler))
          fault(tl, i, `new spell "${item.preText}"`);
        const replaces = /replaces (\S+) at this end/.exec(item.preText);
        const gone = overBowler(d.over - 2);
        // In over 12 this looks at overs 10 and 11: the bowler of over 10 is named as replaced
        // unless he bowls over 12 as well or also bowled over 11.
        const expected =
          firstOfOver && gone && gone !== d.bowler && gone !== overBowler(d.over - 1) ? gone : null;
        if ((replaces?.[1] ?? null) !== (expected?.surname ?? null))
          fault(tl, i, `replaced "${item.preText}" (${expected?.surname})`);
        // Over and break notes only where they are true.
        const over = /End of over (\d+)<\/b> \(([^)]*)\)/.exec(item.postText);
        const completes = d.legal && d.ballsBefore === 5;
        if (!!over !== completes) fault(tl, i, `over note "${item.postText}"`);
        if (over && Number(over[1]) !== d.over + 1) fault(tl, i, `over number ${over[1]}`);
        // The anchor matters: for an over of 5 runs, "15 runs" must not pass. A maiden here means
        // no runs at all, byes and leg byes included.
        if (over && !(overRuns === 0 ? /maiden/ : new RegExp(`^${overRuns} run`)).test(over[2]))
          fault(tl, i, `over of ${overRuns}: "${over[2]}"`);
        const plan = tl.innings[d.inn];
        if (/All out/.test(item.postText) !== (i === plan.to - 1 && d.wickets === 10))
          fault(tl, i, 'all out note');
        for (const kind of ['Lunch', 'Tea', 'Stumps', 'Drinks']) {
          const next = tl.balls[i + 1];
          // A break belongs to the ball it follows: it starts after this ball and before the next
          // one. After the match's last ball there is no upper limit.
          const follows = tl.pauses.some(
            (p) => p.kind === kind && p.from > d.t && (!next || p.from < next.t),
          );
          if (new RegExp(`<b>${kind}</b>`).test(item.postText) !== follows)
            fault(tl, i, `${kind} note`);
        }
      });
    }
    // Comparing a short slice with an empty list prints the first faults themselves without
    // flooding the output.
    expect(faults.slice(0, 20)).toEqual([]);
    // Guards against an empty pass: a week without matches would give no faults either.
    expect(wickets).toBeGreaterThan(100);
  });

  test('at least 300 distinct phrases once names and figures are taken out', () => {
    const names = new Set<string>();
    for (const { tl } of read)
      for (const xi of Object.values(tl.fixture.xi)) for (const p of xi) names.add(p.surname);
    const nameRe = new RegExp(`\\b(${[...names].join('|')})\\b`, 'g');
    const phrases = new Set<string>();
    // With surnames and digits replaced by the same mark, two stories that differ only in who
    // played or how many ran count as one phrase.
    for (const { items } of read)
      for (const item of items) phrases.add(item.cmsText.replace(nameRe, '#').replace(/\d+/g, '#'));
    expect(phrases.size).toBeGreaterThanOrEqual(300);
    if (process.env.SHOW_RATES) console.log(seed, phrases.size, 'phrases');
  });
});
