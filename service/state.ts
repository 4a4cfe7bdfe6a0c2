/**
 * The state of one match at one moment: the prefix of its timeline replayed
 * into scorecards, the state of play in words, the recent balls and the
 * commentary window.
 */
import { Rng, seedFor } from './rng';
import { DAY, HOUR, MINUTE, type Player, type Team } from './world';
import { type Delivery, type InningsPlan, type Pause, type Timeline } from './engine';

export type MatchStatus = 'forthcoming' | 'current' | 'dormant' | 'complete';

export interface BatterLine {
  player: Player;
  batted: boolean;
  out: boolean;
  dismissal: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  mark: '' | 'striker' | 'non-striker';
}

export interface BowlerLine {
  player: Player;
  bowled: boolean;
  balls: number;
  maidens: number;
  conceded: number;
  wickets: number;
  current: boolean;
}

export interface FowLine {
  player: Player;
  runs: number;
  overs: string;
  wicket: number;
}

export interface InningsView {
  index: number;
  plan: InningsPlan;
  started: boolean;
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
  innings: InningsView[];
  statusText: string;
  ballString: string;
  commentary: CommentaryItem[];
}

/** Number of deliveries bowled at or before t. */
export function ballsAt(tl: Timeline, t: number): number {
  let lo = 0;
  let hi = tl.balls.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tl.balls[mid].t <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export const oversText = (legalBalls: number) => `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
export const rate = (runs: number, legalBalls: number) =>
  legalBalls ? ((runs * 6) / legalBalls).toFixed(2) : '0.00';
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function pauseAt(tl: Timeline, t: number): Pause | null {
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
    case 'runOut':
      return `run out (${out.fielder?.surname ?? ''})`;
  }
}

/** The token of one delivery in the recent balls strip, as the strip reads it: a wicket is "W". */
export function ballToken(d: Delivery): string {
  if (d.out) return 'W';
  if (d.extra === 'wd') return `${d.extraRuns}wd`;
  if (d.extra === 'nb') return `${d.extraRuns + d.bat}nb`;
  if (d.extra === 'b' || d.extra === 'lb') return `${d.extraRuns}${d.extra}`;
  return d.bat === 0 ? '.' : String(d.bat);
}

const SHOT = {
  dot: [
    'good length outside off, <i>left alone</i>',
    'full and straight, blocked back to the bowler',
    'short of a length, <b>beaten</b> outside off',
    'pushed to cover, no run',
    'tucked to square leg, straight to the fielder',
  ],
  single: [
    'worked off the pads to <i>midwicket</i> for one',
    'dabbed to third man, they scamper through',
    'driven to long-off for a single',
    'nudged into the leg side and they cross',
  ],
  more: [
    'driven through the gap at cover, good running',
    'flicked wide of long leg, they come back for the second',
    'cut hard, the sweeper cuts it off',
  ],
  four: [
    '<b>cracking drive</b> through extra cover, races away',
    'short and pulled in front of square, <i>one bounce</i> over the rope',
    'width on offer and cut <b>past point</b>',
    'glanced fine, nobody at fine leg',
  ],
  six: [
    '<b>launched</b> over long-on, into the stands',
    'picks the length early and <b>clears</b> deep midwicket',
    'down the track and lofted straight, <i>huge</i>',
  ],
  wide: [
    'sprays it down the leg side, <i>wide</i> called',
    'too wide outside off, the umpire stretches his arms',
  ],
  noball: ['overstepped, <b>no ball</b>', 'front foot over the line, <b>no ball</b> signalled'],
  bye: ['beats bat and keeper, they run a bye', 'misses everything, byes'],
  legbye: ['off the pad towards fine leg, leg bye', 'hits the thigh pad and they take the run'],
  out: [
    '<b>got him!</b> The bowler is pumped',
    '<b>that is the end of him</b>, a big moment',
    'and he has to go, <b>the breakthrough</b>',
  ],
};

function outcomeWord(d: Delivery): string {
  if (d.out) return '<b>OUT</b>';
  if (d.extra === 'wd') return plural(d.extraRuns, 'wide');
  if (d.extra === 'nb') return `(no ball) ${plural(d.bat, 'run')}`;
  if (d.extra === 'b') return plural(d.extraRuns, 'bye');
  if (d.extra === 'lb') return plural(d.extraRuns, 'leg bye');
  if (d.bat === 4) return '<b>FOUR</b>';
  if (d.bat === 6) return '<b>SIX</b>';
  return d.bat === 0 ? 'no run' : plural(d.bat, 'run');
}

function shotPhrase(rng: Rng, d: Delivery): string {
  if (d.out) return rng.pick(SHOT.out);
  if (d.extra === 'wd') return rng.pick(SHOT.wide);
  if (d.extra === 'nb') return rng.pick(SHOT.noball);
  if (d.extra === 'b') return rng.pick(SHOT.bye);
  if (d.extra === 'lb') return rng.pick(SHOT.legbye);
  if (d.bat === 4) return rng.pick(SHOT.four);
  if (d.bat === 6) return rng.pick(SHOT.six);
  if (d.bat === 0) return rng.pick(SHOT.dot);
  return d.bat === 1 ? rng.pick(SHOT.single) : rng.pick(SHOT.more);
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
  const brk = status === 'current' && pause ? pause.kind : '';
  const tossDone = t >= tl.tossTime;

  const innings: InningsView[] = [];
  let liveInnings = 0;
  tl.innings.forEach((plan, index) => {
    if (plan.announced > t) return;
    const upto = Math.min(plan.to, n);
    const started = upto > plan.from;
    if (started) liveInnings = index + 1;
    innings.push(replayInnings(tl, plan, index, upto, n));
  });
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
  view.statusText = statusText(view, pause);
  view.ballString = ballString(tl, n, liveInnings ? tl.innings[liveInnings - 1] : null);
  if (withCommentary) view.commentary = commentary(tl, n);
  return view;
}

function replayInnings(
  tl: Timeline,
  plan: InningsPlan,
  index: number,
  upto: number,
  n: number,
): InningsView {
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
    s.batted = ns.batted = true;
    if (d.extra !== 'wd') {
      s.balls++;
      s.runs += d.bat;
      if (d.bat === 4) s.fours++;
      if (d.bat === 6) s.sixes++;
    }
    const b = bowlerOf(d.bowler);
    const conceded = d.bat + (d.extra === 'wd' || d.extra === 'nb' ? d.extraRuns : 0);
    b.conceded += conceded;
    if (i === plan.from || tl.balls[i - 1].over !== d.over) overConceded = 0;
    overConceded += conceded;
    if (d.legal) {
      b.balls++;
      if (d.ballsBefore === 5 && overConceded === 0) b.maidens++;
    }
    v.overRuns[d.over] = (v.overRuns[d.over] ?? 0) + d.bat + d.extraRuns;
    v.overWickets[d.over] = (v.overWickets[d.over] ?? 0) + (d.out ? 1 : 0);
    if (d.extra === 'wd') v.wides += d.extraRuns;
    else if (d.extra === 'nb') v.noballs += d.extraRuns;
    else if (d.extra === 'b') v.byes += d.extraRuns;
    else if (d.extra === 'lb') v.legbyes += d.extraRuns;
    if (d.out) {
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
    v.runs = d.runs;
    v.wickets = d.wickets;
    v.legalBalls = d.legalBalls;
  }
  for (const line of batting) if (line.batted && !line.out) line.dismissal = 'not out';
  // The batsmen and bowler of the next delivery are the ones at the crease now.
  const next = n < tl.balls.length ? tl.balls[n] : null;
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
  if (!v.started) v.bowling = [];
  if (!v.started) v.batting = [];
  return v;
}

function ballString(tl: Timeline, n: number, plan: InningsPlan | null): string {
  if (!plan || n <= plan.from) return '';
  const last = Math.min(n, plan.to) - 1;
  const lastOver = tl.balls[last].over;
  const pieces: string[] = [];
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

function commentary(tl: Timeline, n: number): CommentaryItem[] {
  if (n === 0) return [];
  // The window: deliveries of the last overs bowled, across innings.
  let from = n - 1;
  let overs = 1;
  while (from > 0) {
    const a = tl.balls[from - 1];
    const b = tl.balls[from];
    if (a.inn !== b.inn || a.over !== b.over) {
      if (overs >= COMMENTARY_OVERS) break;
      overs++;
    }
    from--;
  }
  // Running figures are needed for the texts: replay each innings touched.
  const items: CommentaryItem[] = [];
  const bat = new Map<number, { r: number; b: number; f: number; s: number }>();
  const bowl = new Map<number, { balls: number; m: number; c: number; w: number }>();
  let inn = -1;
  let overConceded = 0;
  // The over's own total, byes and leg byes too: the same figure as the innings' runs per over.
  let overRuns = 0;
  const start = tl.innings[tl.balls[from].inn].from;
  for (let i = start; i < n; i++) {
    const d = tl.balls[i];
    if (d.inn !== inn) {
      inn = d.inn;
      bat.clear();
      bowl.clear();
    }
    const br = bat.get(d.striker.id) ?? { r: 0, b: 0, f: 0, s: 0 };
    bat.set(d.striker.id, br);
    if (!bat.has(d.nonStriker.id)) bat.set(d.nonStriker.id, { r: 0, b: 0, f: 0, s: 0 });
    if (d.extra !== 'wd') {
      br.b++;
      br.r += d.bat;
      if (d.bat === 4) br.f++;
      if (d.bat === 6) br.s++;
    }
    const bw = bowl.get(d.bowler.id) ?? { balls: 0, m: 0, c: 0, w: 0 };
    bowl.set(d.bowler.id, bw);
    if (i === start || tl.balls[i - 1].over !== d.over || tl.balls[i - 1].inn !== d.inn) {
      overConceded = 0;
      overRuns = 0;
    }
    const conceded = d.bat + (d.extra === 'wd' || d.extra === 'nb' ? d.extraRuns : 0);
    overConceded += conceded;
    overRuns += d.bat + d.extraRuns;
    bw.c += conceded;
    if (d.legal) {
      bw.balls++;
      if (d.ballsBefore === 5 && overConceded === 0) bw.m++;
    }
    if (d.out && d.out.kind !== 'runOut') bw.w++;
    if (i < from) continue;
    const rng = new Rng(seedFor(tl.fixture.seed, 'ball', i));
    const plan = tl.innings[d.inn];
    const ballNo = d.legal ? d.ballsBefore + 1 : Math.min(d.ballsBefore + 1, 6);
    let pre = '';
    if (d.freeHit) pre = '<b>Free hit</b>';
    else if ((d.bat === 4 || d.bat === 6) && rng.chance(0.3))
      pre = `"${rng.pick(['Shot!', 'What a stroke.', 'That is sweetly timed.'])}"`;
    else if (!d.out && br.r >= 50 && br.r - d.bat < 50)
      pre = `<b>Fifty</b> for ${d.striker.surname}"${br.r} off ${br.b} balls`;
    let dismissal = '';
    if (d.out) {
      const o = bat.get(d.out.player.id) ?? { r: 0, b: 0, f: 0, s: 0 };
      dismissal = `${d.out.player.name} ${dismissalText(d.out, d.bowler)} ${o.r} (${o.b}b ${o.f}x4 ${o.s}x6)`;
    }
    const overEnds = (d.legal && d.ballsBefore === 5) || i === plan.to - 1;
    let post = '';
    if (overEnds) {
      const figures = `${oversText(bw.balls)}-${bw.m}-${bw.c}-${bw.w}`;
      const crease = [d.striker, d.nonStriker]
        .filter((p) => !(d.out && d.out.player === p))
        .map((p) => {
          const x = bat.get(p.id) ?? { r: 0, b: 0, f: 0, s: 0 };
          return `${p.name} ${x.r} (${x.b}b)`;
        });
      post = [
        `<b>End of over ${d.over + 1}</b> (${plural(overRuns, 'run')})`,
        `${plan.batting.abbreviation} ${d.runs}/${d.wickets} (RR ${rate(d.runs, d.legalBalls)})`,
        ...crease,
        `${d.bowler.name} ${figures}`,
      ].join('"');
      post += '<hr>';
    }
    items.push({
      overs: `${d.over}.${ballNo}`,
      batsmanRuns: d.out ? 'W' : d.bat,
      outPlayer: d.out ? d.out.player : null,
      ballText: `${d.bowler.name} to ${d.striker.name}, ${outcomeWord(d)}`,
      cmsText: shotPhrase(rng, d),
      preText: pre,
      postText: post,
      dismissal,
    });
  }
  return items.reverse();
}

function hhmm(t: number): string {
  const d = new Date(t);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

function statusText(v: MatchView, pause: Pause | null): string {
  const { tl, t } = v;
  if (v.status === 'complete') return tl.result;
  const toss = `${tl.tossWinner.name} won the toss and elected to ${tl.tossDecision}`;
  if (!v.tossDone) return `Match starts at ${hhmm(tl.fixture.wallStart)} GMT`;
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
  const dayNo = Math.min(tl.format.days, Math.floor((t - tl.start) / DAY) + 1);
  const offset = (t - tl.start) % DAY;
  const session = offset < 2 * HOUR + 40 * MINUTE ? 1 : offset < 5 * HOUR ? 2 : 3;
  const runsOf = (team: Team) =>
    v.innings.filter((i) => i.plan.batting === team).reduce((s, i) => s + i.runs, 0);
  const lead = runsOf(plan.batting) - runsOf(plan.bowling);
  const wicketsLeft = 10 - inn.wickets;
  let main: string;
  const upNext = inn.done ? v.innings[v.liveInnings] : undefined;
  if (upNext?.plan.target) {
    main = `${upNext.plan.batting.name} need ${plural(upNext.plan.target, 'run')} to win`;
  } else if (v.liveInnings === 1) main = chooser;
  else if (v.liveInnings === 4 && plan.target !== null) {
    main = `${plan.batting.name} need ${plural(plan.target - inn.runs, 'run')} to win with ${plural(wicketsLeft, 'wicket')} remaining`;
  } else if (lead > 0 && v.liveInnings === 3 && !inn.done) {
    main = `${plan.batting.name} lead by ${plural(lead, 'run')} with ${plural(wicketsLeft, 'wicket')} remaining`;
  } else if (lead > 0) main = `${plan.batting.name} lead by ${plural(lead, 'run')}`;
  else if (lead < 0) main = `${plan.batting.name} trail by ${plural(-lead, 'run')}`;
  else main = 'Scores level';
  const when = v.brk === 'Stumps' ? `Stumps, Day ${dayNo}` : `Day ${dayNo}, Session ${session}`;
  return `${prefix}${main} (${when})`;
}
