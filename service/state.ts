/**
 * The state of one match at one moment: the prefix of its timeline replayed
 * into scorecards, the state of play in words, the recent balls and the
 * commentary window.
 */
import { ballStory, bowlingStyle, breaksAfter } from './commentary';
import { DAY, HOUR, MINUTE, type Player, type Team } from './world';
import {
  type Delivery,
  type InningsPlan,
  type Pause,
  type PauseKind,
  type Timeline,
} from './engine';

/**
 * viewAt tests for complete first, then forthcoming, dormant and current, so a match past its end
 * is complete whatever pause covers that moment. Lunch, drinks and the like stay 'current' and
 * show through `brk`.
 */
export type MatchStatus = 'forthcoming' | 'current' | 'dormant' | 'complete';

export interface BatterLine {
  player: Player;
  batted: boolean;
  out: boolean;
  /**
   * Starts as 'DNB', turns to 'not out' once he is at the crease, and to the text from
   * dismissalText when he is out.
   */
  dismissal: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /**
   * Set just while the innings is in progress, from the delivery about to be bowled; it stays
   * blank in a finished innings.
   */
  mark: '' | 'striker' | 'non-striker';
}

export interface BowlerLine {
  player: Player;
  /**
   * True also for a bowler about to send down his first ball, since his row is made before he has
   * any figures.
   */
  bowled: boolean;
  balls: number;
  maidens: number;
  conceded: number;
  wickets: number;
  current: boolean;
}

export interface FowLine {
  player: Player;
  /**
   * The side's total when the wicket fell, not the runs of the player who was out.
   */
  runs: number;
  overs: string;
  wicket: number;
}

export interface InningsView {
  index: number;
  plan: InningsPlan;
  started: boolean;
  /**
   * Needs both the last planned delivery bowled and a closure reason in the plan.
   */
  done: boolean;
  runs: number;
  wickets: number;
  legalBalls: number;
  wides: number;
  noballs: number;
  byes: number;
  legbyes: number;
  batting: BatterLine[];
  bowling: BowlerLine[];
  fow: FowLine[];
  /** Runs scored in each over, from the first; the last is the over in play. */
  overRuns: number[];
  /** Wickets fallen in each over, beside `overRuns`. */
  overWickets: number[];
}

export interface CommentaryItem {
  overs: string;
  batsmanRuns: number | 'W';
  outPlayer: Player | null;
  ballText: string;
  cmsText: string;
  preText: string;
  postText: string;
  dismissal: string;
}

export interface MatchView {
  tl: Timeline;
  t: number;
  status: MatchStatus;
  /** Name of the interval of play in progress, or "". */
  brk: string;
  tossDone: boolean;
  /** Number of the innings in play counting from 1, 0 when none. */
  liveInnings: number;
  /**
   * Holds the innings announced by `t`, and is empty before the toss. An announced innings that
   * has not started is present with empty batting and bowling lists.
   */
  innings: InningsView[];
  statusText: string;
  ballString: string;
  commentary: CommentaryItem[];
}

/** Number of deliveries bowled at or before t. */
export function ballsAt(tl: Timeline, t: number): number {
  // A binary search for the first delivery later than t, so `balls` must be in time order. The
  // result is both the count bowled and the index of the next delivery; callers use it in both
  // ways.
  let lo = 0;
  let hi = tl.balls.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tl.balls[mid].t <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The part after the point counts balls, not tenths: 50 legal balls give "8.2", eight overs and
 * two balls.
 */
export const oversText = (legalBalls: number) => `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
/**
 * Runs per six legal balls: 45 off 50 gives "5.40". With no legal balls it gives "0.00" instead of
 * dividing by zero.
 */
export const rate = (runs: number, legalBalls: number) =>
  legalBalls ? ((runs * 6) / legalBalls).toFixed(2) : '0.00';
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function pauseAt(tl: Timeline, t: number): Pause | null {
  // A pause includes its start and excludes its end, so at the moment `to` play is on again. If
  // pauses overlap, the first in the list wins.
  for (const p of tl.pauses) if (p.from <= t && t < p.to) return p;
  return null;
}

export function dismissalText(out: NonNullable<Delivery['out']>, bowler: Player): string {
  switch (out.kind) {
    case 'caught':
      return `c ${out.fielder?.surname ?? ''} b ${bowler.surname}`;
    case 'caughtBehind':
      return `c ${out.fielder?.surname ?? ''} b ${bowler.surname}`;
    case 'caughtAndBowled':
      return `c & b ${bowler.surname}`;
    case 'bowled':
      return `b ${bowler.surname}`;
    case 'lbw':
      return `lbw b ${bowler.surname}`;
    case 'stumped':
      return `st ${out.fielder?.surname ?? ''} b ${bowler.surname}`;
    // The bowler is left out here, in step with the wicket counts, which give him no credit for a
    // run out.
    case 'runOut':
      return `run out (${out.fielder?.surname ?? ''})`;
  }
}

/** The token of one delivery in the recent balls strip, as the strip reads it: a wicket is "W". */
export function ballToken(d: Delivery): string {
  // The wicket test comes first, so runs or extras on the same ball do not show in the token.
  if (d.out) return 'W';
  if (d.extra === 'wd') return `${d.extraRuns}wd`;
  // The penalty and the runs off the bat are added together: one extra and a four read "5nb".
  if (d.extra === 'nb') return `${d.extraRuns + d.bat}nb`;
  if (d.extra === 'b' || d.extra === 'lb') return `${d.extraRuns}${d.extra}`;
  return d.bat === 0 ? '.' : String(d.bat);
}

function outcomeWord(d: Delivery): string {
  if (d.out) return '<b>OUT</b>';
  if (d.extra === 'wd') return plural(d.extraRuns, 'wide');
  // Names the bat's runs alone, unlike ballToken, which adds the extra: the ball shown there as
  // "5nb" reads "(no ball) 4 runs" here.
  if (d.extra === 'nb') return `(no ball) ${plural(d.bat, 'run')}`;
  if (d.extra === 'b') return plural(d.extraRuns, 'bye');
  if (d.extra === 'lb') return plural(d.extraRuns, 'leg bye');
  // Reached after the extras are ruled out, so four byes read "4 byes" and not FOUR.
  if (d.bat === 4) return '<b>FOUR</b>';
  if (d.bat === 6) return '<b>SIX</b>';
  return d.bat === 0 ? 'no run' : plural(d.bat, 'run');
}

const COMMENTARY_OVERS = 20;

/** Replays the match up to t. */
export function viewAt(tl: Timeline, t: number, withCommentary = false): MatchView {
  const n = ballsAt(tl, t);
  const done = t >= tl.end;
  const pause = done ? null : pauseAt(tl, t);
  let status: MatchStatus;
  // Dormant: the toss is made but play has not begun, or rain has stopped it.
  if (done) status = 'complete';
  else if (t < tl.tossTime) status = 'forthcoming';
  else if (n === 0 || (pause && pause.kind === 'Rain')) status = 'dormant';
  else status = 'current';
  // Rain makes the status dormant, so `brk` stays empty for it; statusText learns of rain from the
  // pause itself.
  const brk = status === 'current' && pause ? pause.kind : '';
  const tossDone = t >= tl.tossTime;

  const innings: InningsView[] = [];
  let liveInnings = 0;
  tl.innings.forEach((plan, index) => {
    if (plan.announced > t) return;
    // Cuts the replay at the present moment. For an innings planned from 120 to 240, n = 130
    // replays ten balls and n = 300 replays all 120; n = 100 falls below `from`, and the innings
    // counts as not started.
    const upto = Math.min(plan.to, n);
    const started = upto > plan.from;
    // Later innings overwrite earlier ones, so this ends as the latest innings with a ball bowled.
    // It keeps pointing at a finished innings until the next one's first ball.
    if (started) liveInnings = index + 1;
    innings.push(replayInnings(tl, plan, index, upto, n));
  });
  // An innings whose announcement time has come is still withheld until the toss is made.
  if (!tossDone) innings.length = 0;
  // Between a finished innings and the first ball of the next, play is off: say so.
  const between =
    status === 'current' && brk === '' && liveInnings > 0 && innings[liveInnings - 1]?.done;
  const breakName = between ? 'Innings break' : brk;

  const view: MatchView = {
    tl,
    t,
    status,
    brk: breakName,
    tossDone,
    liveInnings,
    innings,
    statusText: '',
    ballString: '',
    commentary: [],
  };
  // Runs after the view is filled in, because it reads the status, innings and break name. The raw
  // pause goes along too, since the view does not name rain or a delayed start.
  view.statusText = statusText(view, pause);
  view.ballString = ballString(tl, n, liveInnings ? tl.innings[liveInnings - 1] : null);
  if (withCommentary) view.commentary = commentary(tl, n);
  return view;
}

/**
 * Builds the scorecard by walking the deliveries from plan.from up to, but not including, `upto`.
 * `n` is the match-wide count, used just to find the delivery that comes next.
 */
function replayInnings(
  tl: Timeline,
  plan: InningsPlan,
  index: number,
  upto: number,
  n: number,
): InningsView {
  // The map and the `batting` array hold the same line objects: updates made by player id show up
  // in batting order.
  const lines = new Map<number, BatterLine>();
  const batting: BatterLine[] = plan.order.map((player) => {
    const line: BatterLine = {
      player,
      batted: false,
      out: false,
      dismissal: 'DNB',
      runs: 0,
      balls: 0,
      fours: 0,
      sixes: 0,
      mark: '',
    };
    lines.set(player.id, line);
    return line;
  });
  const bowlers = new Map<number, BowlerLine>();
  const bowlerOrder: BowlerLine[] = [];
  // Finds a bowler's row or makes it on first use. The push to `bowlerOrder` happens once per
  // player, which lists the bowlers in order of first appearance.
  const bowlerOf = (p: Player) => {
    let b = bowlers.get(p.id);
    if (!b) {
      b = {
        player: p,
        bowled: true,
        balls: 0,
        maidens: 0,
        conceded: 0,
        wickets: 0,
        current: false,
      };
      bowlers.set(p.id, b);
      bowlerOrder.push(b);
    }
    return b;
  };
  const fow: FowLine[] = [];
  const v: InningsView = {
    index,
    plan,
    started: upto > plan.from,
    done: upto >= plan.to && plan.closure !== '',
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    wides: 0,
    noballs: 0,
    byes: 0,
    legbyes: 0,
    batting,
    bowling: [],
    fow,
    overRuns: [],
    overWickets: [],
  };
  let overConceded = 0;
  for (let i = plan.from; i < upto; i++) {
    const d = tl.balls[i];
    const s = lines.get(d.striker.id)!;
    const ns = lines.get(d.nonStriker.id)!;
    // The non-striker has batted too, even if he never faces a ball.
    s.batted = ns.batted = true;
    // A wide is not a ball faced and adds nothing to the striker. A no-ball does count as faced,
    // and its runs off the bat are his.
    if (d.extra !== 'wd') {
      s.balls++;
      s.runs += d.bat;
      if (d.bat === 4) s.fours++;
      if (d.bat === 6) s.sixes++;
    }
    const b = bowlerOf(d.bowler);
    // Byes and leg byes are not charged to the bowler: four leg byes cost him 0, while a no-ball
    // with one extra hit for four costs him 5.
    const conceded = d.bat + (d.extra === 'wd' || d.extra === 'nb' ? d.extraRuns : 0);
    b.conceded += conceded;
    // The test against plan.from comes first so that the first ball is not compared with a ball
    // from before this innings.
    if (i === plan.from || tl.balls[i - 1].over !== d.over) overConceded = 0;
    overConceded += conceded;
    if (d.legal) {
      b.balls++;
      // Five legal balls before this legal one means the over is now complete; an unfinished over
      // is never a maiden. Byes do not spoil it, since `overConceded` leaves them out.
      if (d.ballsBefore === 5 && overConceded === 0) b.maidens++;
    }
    // Takes every kind of extra, unlike the bowler's figures. Overs count from 0, and the fallback
    // starts an over's sum at its first ball.
    v.overRuns[d.over] = (v.overRuns[d.over] ?? 0) + d.bat + d.extraRuns;
    v.overWickets[d.over] = (v.overWickets[d.over] ?? 0) + (d.out ? 1 : 0);
    if (d.extra === 'wd') v.wides += d.extraRuns;
    else if (d.extra === 'nb') v.noballs += d.extraRuns;
    else if (d.extra === 'b') v.byes += d.extraRuns;
    else if (d.extra === 'lb') v.legbyes += d.extraRuns;
    if (d.out) {
      // Looked up by the player who is out, not by the striker, because a run out can remove the
      // non-striker.
      const line = lines.get(d.out.player.id)!;
      line.out = true;
      line.dismissal = dismissalText(d.out, d.bowler);
      if (d.out.kind !== 'runOut') b.wickets++;
      fow.push({
        player: d.out.player,
        runs: d.runs,
        overs: oversText(d.legalBalls),
        wicket: d.wickets,
      });
    }
    // Each delivery carries the innings totals as they stand after it, so these are copied and not
    // added up.
    v.runs = d.runs;
    v.wickets = d.wickets;
    v.legalBalls = d.legalBalls;
  }
  for (const line of batting) if (line.batted && !line.out) line.dismissal = 'not out';
  // The batsmen and bowler of the next delivery are the ones at the crease now.
  const next = n < tl.balls.length ? tl.balls[n] : null;
  // The next delivery must belong to this innings, or its players would be marked on the wrong
  // card. This step also brings in a new batter who has yet to face a ball, replacing his 'DNB'.
  if (v.started && !v.done && next && next.inn === index) {
    for (const [p, mark] of [
      [next.striker, 'striker'],
      [next.nonStriker, 'non-striker'],
    ] as const) {
      const line = lines.get(p.id)!;
      line.batted = true;
      line.dismissal = 'not out';
      line.mark = mark;
    }
    // May create the row of a bowler with no ball bowled yet. It must run before the list below is
    // put together, so that he is not added again among those who have not bowled.
    bowlerOf(next.bowler).current = true;
  }
  const fielding = tl.fixture.xi[plan.bowling.id];
  v.bowling = [
    ...bowlerOrder,
    ...fielding
      .filter((p) => !bowlers.has(p.id))
      .map((player) => ({
        player,
        bowled: false,
        balls: 0,
        maidens: 0,
        conceded: 0,
        wickets: 0,
        current: false,
      })),
  ];
  // An announced innings with no ball bowled shows neither side's players, though the rows were
  // built above.
  if (!v.started) v.bowling = [];
  if (!v.started) v.batting = [];
  return v;
}

function ballString(tl: Timeline, n: number, plan: InningsPlan | null): string {
  // With no innings or no ball in it, `last` would point before the innings.
  if (!plan || n <= plan.from) return '';
  const last = Math.min(n, plan.to) - 1;
  const lastOver = tl.balls[last].over;
  const pieces: string[] = [];
  // Shows the over in play and up to two before it: in over index 7 the strip covers 5, 6 and 7,
  // and in over 0 just that one. Only this innings' balls are scanned, so over numbers cannot mix
  // between innings.
  for (let over = Math.max(0, lastOver - 2); over <= lastOver; over++) {
    const tokens: string[] = [];
    for (let i = plan.from; i <= last; i++) {
      const d = tl.balls[i];
      if (d.over === over) tokens.push(ballToken(d));
    }
    pieces.push(tokens.join(' '));
  }
  return pieces.join(' <b>|</b> ');
}

/**
 * Runs, balls faced, fours and sixes so far in the innings, counted by the same rules as the
 * scorecard.
 */
interface BatterRun {
  r: number;
  b: number;
  f: number;
  s: number;
}

/**
 * Whole-innings balls, maidens, runs conceded and wickets, with the same four counts kept apart
 * for the current spell.
 */
interface BowlerRun {
  balls: number;
  m: number;
  c: number;
  w: number;
  /** The last over he bowled, and his wickets on his last deliveries running. */
  lastOver: number;
  streak: number;
  /** His figures in the spell he is bowling or last bowled. */
  spell: { balls: number; m: number; c: number; w: number };
}

/**
 * The blank first entry lets a wicket count serve as the index: ORDINAL[3] is 'third'.
 */
const ORDINAL = ['', 'first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth'];
/**
 * Must stay in rising order, because `passed` takes the first match.
 */
const BATTER_MARKS: [number, string][] = [
  [50, 'fifty'],
  [100, 'hundred'],
  [150, '150'],
  [200, 'double hundred'],
];

/** The first landmark of `marks` passed in going from `before` to `after`, or 0. */
function passed(before: number, after: number, marks: number[]): number {
  // The lower bound is strict and the upper one is not, so a landmark is reported once: 48 to 52
  // gives 50, and 50 to 54 gives 0.
  return marks.find((m) => before < m && m <= after) ?? 0;
}

/** The commentary of the last overs before delivery n, newest first. */
export function commentary(tl: Timeline, n: number): CommentaryItem[] {
  // Without a delivery there is no window, and the index n - 1 would be -1.
  if (n === 0) return [];
  // The window: deliveries of the last overs bowled, across innings.
  let from = n - 1;
  let overs = 1;
  while (from > 0) {
    const a = tl.balls[from - 1];
    const b = tl.balls[from];
    if (a.inn !== b.inn || a.over !== b.over) {
      // Stops at the boundary that would bring in one over too many. The latest over counts as one
      // even when it is unfinished.
      if (overs >= COMMENTARY_OVERS) break;
      overs++;
    }
    from--;
  }
  // Running figures are needed for the texts: replay each innings touched.
  const items: CommentaryItem[] = [];
  const bat = new Map<number, BatterRun>();
  const bowl = new Map<number, BowlerRun>();
  const batter = (p: Player) => {
    let x = bat.get(p.id);
    if (!x) bat.set(p.id, (x = { r: 0, b: 0, f: 0, s: 0 }));
    return x;
  };
  let inn = -1;
  let overConceded = 0;
  // The over's own total, byes and leg byes too: the same figure as the innings' runs per over.
  let overRuns = 0;
  let overWickets = 0;
  let stand = { runs: 0, balls: 0 };
  // Who bowled last from each end, and the over before this one.
  let ends: (Player | null)[] = [null, null];
  let lastBowler: Player | null = null;
  // Starts at the first ball of the innings the window opens in, not at the window: if it opens in
  // over 30, the earlier overs are replayed for their figures but yield no items.
  const start = tl.innings[tl.balls[from].inn].from;
  for (let i = start; i < n; i++) {
    const d = tl.balls[i];
    // Players' figures, the stand and the ends belong to one innings, so all are cleared here. The
    // initial -1 makes the first ball take this path as well.
    if (d.inn !== inn) {
      inn = d.inn;
      bat.clear();
      bowl.clear();
      stand = { runs: 0, balls: 0 };
      ends = [null, null];
      lastBowler = null;
    }
    const plan = tl.innings[d.inn];
    const br = batter(d.striker);
    batter(d.nonStriker);
    // Must be taken before this ball is added to the batter and the stand. The delivery's total
    // already includes it, so a four that takes the side to 103 gives 99 here.
    const before = { r: br.r, team: d.runs - d.bat - d.extraRuns, stand: stand.runs };
    if (d.extra !== 'wd') {
      br.b++;
      br.r += d.bat;
      if (d.bat === 4) br.f++;
      if (d.bat === 6) br.s++;
    }
    let bw = bowl.get(d.bowler.id);
    // Read before the record is created below; afterwards a new bowler could not be told from an
    // old one.
    const firstSpell = !bw;
    if (!bw) {
      const spell = { balls: 0, m: 0, c: 0, w: 0 };
      bowl.set(d.bowler.id, (bw = { balls: 0, m: 0, c: 0, w: 0, lastOver: -9, streak: 0, spell }));
    }
    // The innings is compared as well as the over, since two innings can meet on the same over
    // number.
    const newOver = i === start || tl.balls[i - 1].over !== d.over || tl.balls[i - 1].inn !== d.inn;
    if (newOver) {
      overConceded = 0;
      overRuns = 0;
      overWickets = 0;
    }
    // Bowling every other over is one spell: from over 10 to over 12 the gap is not too long, but
    // from over 8 to over 12 it is, and the spell figures restart.
    const returning = newOver && !firstSpell && bw.lastOver < d.over - 2;
    if (returning) bw.spell = { balls: 0, m: 0, c: 0, w: 0 };
    // A bowler at this end two overs ago who did not bowl the last over has been replaced here.
    let replaced: { player: Player; figures: string } | null = null;
    if (newOver) {
      // Even and odd overs stand for the two ends. A bowler who also sent down the previous over
      // has changed ends and was not replaced. This must run before `ends` and `lastBowler` take
      // the new bowler.
      const before = ends[d.over % 2];
      if (before && before !== d.bowler && before !== lastBowler) {
        const sp = bowl.get(before.id)!.spell;
        replaced = { player: before, figures: `${oversText(sp.balls)}-${sp.m}-${sp.c}-${sp.w}` };
      }
      ends[d.over % 2] = d.bowler;
    }
    lastBowler = d.bowler;
    // Read before this ball changes the streak, so it tells whether the bowler came into it with
    // two wickets in two deliveries.
    const onHatTrick = bw.streak >= 2;
    const conceded = d.bat + (d.extra === 'wd' || d.extra === 'nb' ? d.extraRuns : 0);
    overConceded += conceded;
    overRuns += d.bat + d.extraRuns;
    bw.c += conceded;
    bw.spell.c += conceded;
    bw.lastOver = d.over;
    if (d.legal) {
      bw.balls++;
      bw.spell.balls++;
      if (d.ballsBefore === 5 && overConceded === 0) {
        bw.m++;
        bw.spell.m++;
      }
    }
    const bowlerWicket = !!d.out && d.out.kind !== 'runOut';
    if (bowlerWicket) {
      bw.w++;
      bw.spell.w++;
    }
    // Any delivery without a wicket for the bowler ends the run, including a wide or a run out.
    bw.streak = bowlerWicket ? bw.streak + 1 : 0;
    if (d.out) overWickets++;
    stand.runs += d.bat + d.extraRuns;
    if (d.legal) stand.balls++;
    // Keeps the broken partnership, with the runs of the wicket ball included, before the next
    // line starts a new one.
    const endedStand = d.out ? { ...stand } : null;
    if (d.out) stand = { runs: 0, balls: 0 };
    // Everything above must run for each replayed ball to keep the figures right; the texts below
    // are made for the window alone.
    if (i < from) continue;

    // A wide or no-ball takes the number of the legal ball still to come: after two legal balls in
    // over index 4 a wide is "4.3", and so is the next legal ball.
    const ballNo = d.legal ? d.ballsBefore + 1 : Math.min(d.ballsBefore + 1, 6);
    const pre: string[] = [];
    if (d.freeHit) pre.push('<b>Free hit</b>');
    if (newOver && firstSpell)
      pre.push(`${d.bowler.name} comes into the attack (${bowlingStyle(d.bowler).name})`);
    else if (returning) pre.push(`${d.bowler.name} returns for a new spell`);
    if (replaced)
      pre.push(
        `${d.bowler.surname} replaces ${replaced.player.surname} at this end (${replaced.player.surname}'s spell: ${replaced.figures})`,
      );
    if (onHatTrick) pre.push(`${d.bowler.surname} is on a hat-trick`);
    // No landmark is announced for a striker out on this ball; if his partner is run out, the
    // striker's still is.
    if (!d.out || d.out.player !== d.striker) {
      const mark = passed(
        before.r,
        br.r,
        BATTER_MARKS.map(([m]) => m),
      );
      if (mark) {
        const word = BATTER_MARKS.find(([m]) => m === mark)![1];
        pre.push(
          `<b>${word[0].toUpperCase()}${word.slice(1)}</b> for ${d.striker.surname}: he brings up his ${word} off ${br.b} balls (${br.f}x4, ${br.s}x6)`,
        );
      }
    }
    // Skipped on a wicket, when `stand` has already been reset to zero.
    if (!d.out) {
      const mark = passed(before.stand, stand.runs, [50, 100, 150, 200, 250]);
      if (mark)
        pre.push(
          `${mark === 50 ? 'Fifty' : mark} partnership between ${d.striker.surname} and ${d.nonStriker.surname}, off ${stand.balls} balls`,
        );
    }
    const teamMark = passed(before.team, d.runs, [100, 200, 300, 400, 500, 600, 700]);
    if (teamMark)
      pre.push(
        `${plan.batting.abbreviation} bring up ${teamMark} in ${oversText(d.legalBalls)} overs`,
      );
    if (bowlerWicket) {
      // The exact match announces the hat-trick once, not again on a fourth wicket running.
      if (bw.streak === 3) pre.push(`<b>Hat-trick</b> for ${d.bowler.surname}!`);
      if (bw.w === 5) pre.push(`<b>Five wickets</b> for ${d.bowler.surname}`);
      else if (bw.w >= 3) pre.push(`That is the ${ORDINAL[bw.w]} wicket for ${d.bowler.surname}`);
    }
    if (endedStand && endedStand.runs >= 40)
      pre.push(`A stand of ${endedStand.runs} off ${endedStand.balls} balls is broken`);

    let dismissal = '';
    if (d.out) {
      // The figures already include this ball. The lookup goes by the player out, who may be the
      // non-striker.
      const o = bat.get(d.out.player.id) ?? { r: 0, b: 0, f: 0, s: 0 };
      dismissal = `${d.out.player.name} ${dismissalText(d.out, d.bowler)} ${o.r} (${o.b}b ${o.f}x4 ${o.s}x6)`;
    }
    const post: string[] = [];
    const overDone = d.legal && d.ballsBefore === 5;
    const score = `${plan.batting.abbreviation} ${d.runs}/${d.wickets}`;
    if (overDone) {
      const figures = `${oversText(bw.balls)}-${bw.m}-${bw.c}-${bw.w}`;
      // Lists whoever is left of this ball's pair: after a wicket on the last ball that is one
      // name, as the next batter is not yet known here.
      const crease = [d.striker, d.nonStriker]
        .filter((p) => !(d.out && d.out.player === p))
        .map((p) => {
          const x = bat.get(p.id) ?? { r: 0, b: 0, f: 0, s: 0 };
          return `${p.name} ${x.r} (${x.b}b)`;
        });
      // A maiden for the side needs no runs at all. Four leg byes and nothing else give "4 runs, a
      // maiden for the bowler", since `overRuns` counts them and `overConceded` does not.
      const what =
        overRuns === 0
          ? overWickets
            ? `wicket maiden, ${plural(overWickets, 'wicket')}`
            : 'maiden'
          : overConceded === 0 && overWickets === 0
            ? `${plural(overRuns, 'run')}, a maiden for the bowler`
            : overWickets
              ? `${plural(overRuns, 'run')}, ${plural(overWickets, 'wicket')}`
              : plural(overRuns, 'run');
      post.push(
        `<b>End of over ${d.over + 1}</b> (${what})`,
        `${score} (RR ${rate(d.runs, d.legalBalls)})`,
        ...crease,
        `${d.bowler.name} ${figures}`,
      );
    }
    if (i === plan.to - 1 && plan.closure) post.push(inningsNote(tl, d.inn));
    // The innings break is left out because inningsNote has covered that moment.
    for (const pause of breaksAfter(tl, i))
      if (pause !== 'Innings break') post.push(breakNote(tl, pause, i, score));
    // `batsmanRuns` is what came off the bat, so four byes give 0. Notes within one text are
    // separated by a double quote character, and a non-empty `postText` closes with a rule.
    items.push({
      overs: `${d.over}.${ballNo}`,
      batsmanRuns: d.out ? 'W' : d.bat,
      outPlayer: d.out ? d.out.player : null,
      ballText: `${d.bowler.name} to ${d.striker.name}, ${outcomeWord(d)}`,
      cmsText: ballStory(tl, i),
      preText: pre.join('"'),
      postText: post.length ? `${post.join('"')}<hr>` : '',
      dismissal,
    });
  }
  return items.reverse();
}

/** What the end of an innings means, on its last ball. */
function inningsNote(tl: Timeline, inn: number): string {
  const plan = tl.innings[inn];
  // The plan must hold at least one ball; the one caller reaches here from the innings' last ball.
  const last = tl.balls[plan.to - 1];
  const side = plan.batting.name;
  const overs =
    last.legalBalls % 6
      ? `${oversText(last.legalBalls)} overs`
      : `${plural(last.legalBalls / 6, 'over')}`;
  switch (plan.closure) {
    case 'allout':
      return `<b>All out</b>: ${side} ${last.runs} (${overs})`;
    case 'overs':
      return `<b>End of innings</b>: ${side} ${last.runs}/${last.wickets} (${overs})`;
    case 'declared':
      return `<b>Declared</b>: ${side} ${last.runs}/${last.wickets} dec (${overs})`;
    case 'target': {
      // Balls to spare apply to a format with an over limit: 20 overs and 113 legal balls leave 7.
      // With no limit, or a win off the last ball, `left` is 0 and the wickets in hand are given
      // instead.
      const left = tl.format.overs ? tl.format.overs * 6 - last.legalBalls : 0;
      const spare = left
        ? `${plural(left, 'ball')} to spare`
        : `${plural(10 - last.wickets, 'wicket')} in hand`;
      return `<b>${side} reach the target</b> with ${spare}`;
    }
    case 'time':
      return `<b>Play is over</b>: ${side} ${last.runs}/${last.wickets} when time runs out`;
    default:
      return '';
  }
}

function breakNote(tl: Timeline, pause: PauseKind, i: number, score: string): string {
  const d = tl.balls[i];
  // Days are counted in 24-hour steps from the start, using the time of the last ball before the
  // break and not of the break itself.
  const dayNo = Math.floor((d.t - tl.start) / DAY) + 1;
  switch (pause) {
    case 'Drinks':
      return `<b>Drinks</b>: ${score}`;
    case 'Rain':
      return `<b>Rain stops play</b> with ${score}`;
    case 'Lunch':
    case 'Tea':
      return `<b>${pause}</b> on day ${dayNo}: ${score}`;
    case 'Stumps':
      return `<b>Stumps</b> on day ${dayNo}: ${score}`;
    default:
      return `<b>${pause}</b>`;
  }
}

function hhmm(t: number): string {
  // Reads UTC hours, which is what lets the caller print GMT whatever the server's time zone.
  const d = new Date(t);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

function statusText(v: MatchView, pause: Pause | null): string {
  const { tl, t } = v;
  if (v.status === 'complete') return tl.result;
  const toss = `${tl.tossWinner.name} won the toss and elected to ${tl.tossDecision}`;
  if (!v.tossDone) return `Match starts at ${hhmm(tl.fixture.wallStart)} GMT`;
  // The innings lookup below needs a started innings, so the time between toss and first ball is
  // answered here.
  if (v.liveInnings === 0) {
    return pause?.kind === 'Delay' ? `Start delayed due to rain (${toss})` : toss;
  }
  const inn = v.innings[v.liveInnings - 1];
  const plan = inn.plan;
  const prefix = pause?.kind === 'Rain' ? 'Rain stopped play - ' : '';
  const chooser = `${tl.tossWinner.name} chose to ${tl.tossDecision}`;
  if (!tl.format.twoInnings) {
    if (v.liveInnings === 1) {
      if (inn.done) {
        // One more than the first innings: 160 runs make the target 161, and from 120 balls the
        // required rate is 8.05.
        const target = inn.runs + 1;
        const balls = tl.format.overs * 6;
        return `${prefix}${plan.bowling.name} need ${target} runs from ${balls} balls (RRR ${rate(target, balls)})`;
      }
      return `${prefix}${chooser} (CRR ${rate(inn.runs, inn.legalBalls)})`;
    }
    const need = (plan.target ?? 0) - inn.runs;
    const left = tl.format.overs * 6 - inn.legalBalls;
    return `${prefix}${plan.batting.name} need ${plural(need, 'run')} from ${plural(left, 'ball')} (RRR ${rate(need, left)})`;
  }
  // Capped at the length of the format, so the day number cannot run past the last day.
  const dayNo = Math.min(tl.format.days, Math.floor((t - tl.start) / DAY) + 1);
  const offset = (t - tl.start) % DAY;
  // Three hours into the day falls in session 2, which runs from 2 h 40 min to 5 h after the
  // start.
  const session = offset < 2 * HOUR + 40 * MINUTE ? 1 : offset < 5 * HOUR ? 2 : 3;
  // Adds up a side's innings in this view. Sides are matched by object identity, so plans must
  // share the same Team object.
  const runsOf = (team: Team) =>
    v.innings.filter((i) => i.plan.batting === team).reduce((s, i) => s + i.runs, 0);
  const lead = runsOf(plan.batting) - runsOf(plan.bowling);
  const wicketsLeft = 10 - inn.wickets;
  let main: string;
  // `liveInnings` counts from 1, so used as an index it gives the following innings. That entry
  // exists only once the innings has been announced.
  const upNext = inn.done ? v.innings[v.liveInnings] : undefined;
  if (upNext?.plan.target) {
    main = `${upNext.plan.batting.name} need ${plural(upNext.plan.target, 'run')} to win`;
  } else if (v.liveInnings === 1) main = chooser;
  else if (v.liveInnings === 4 && plan.target !== null) {
    main = `${plan.batting.name} need ${plural(plan.target - inn.runs, 'run')} to win with ${plural(wicketsLeft, 'wicket')} remaining`;
  } else if (lead > 0 && v.liveInnings === 3 && !inn.done) {
    // The wickets remaining are given in a third innings still in progress; other leads fall
    // through to the shorter text.
    main = `${plan.batting.name} lead by ${plural(lead, 'run')} with ${plural(wicketsLeft, 'wicket')} remaining`;
  } else if (lead > 0) main = `${plan.batting.name} lead by ${plural(lead, 'run')}`;
  else if (lead < 0) main = `${plan.batting.name} trail by ${plural(-lead, 'run')}`;
  else main = 'Scores level';
  const when = v.brk === 'Stumps' ? `Stumps, Day ${dayNo}` : `Day ${dayNo}, Session ${session}`;
  return `${prefix}${main} (${when})`;
}
