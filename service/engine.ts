/**
 * Ball-by-ball match engine. A match is played out once, in full, from its
 * own seed: every delivery gets a simulated time, and breaks and stoppages are
 * laid between them. What the documents show at a moment is then just the
 * prefix of that timeline up to the moment, so any moment can be served
 * without keeping state between requests.
 */
import { Rng } from './rng';
import {
  DAY,
  HOUR,
  MINUTE,
  type MatchClass,
  type MatchFixture,
  type Player,
  type Team,
} from './world';

export const BALL_GAP = 30_000;
export const OVER_GAP = 60_000;
export const WICKET_GAP = 90_000;
export const TOSS_BEFORE = 30 * MINUTE;

export type Extra = '' | 'wd' | 'nb' | 'b' | 'lb';
export type OutKind =
  'caught' | 'caughtBehind' | 'caughtAndBowled' | 'bowled' | 'lbw' | 'stumped' | 'runOut';

export interface Delivery {
  t: number;
  inn: number;
  /** Over number counting from 0. */
  over: number;
  /** Legal balls of this over bowled before this delivery. */
  ballsBefore: number;
  bowler: Player;
  striker: Player;
  nonStriker: Player;
  /** Runs off the bat (also on a no-ball). */
  bat: number;
  extra: Extra;
  /** Runs to extras: wides and no-balls include the one-run penalty. */
  extraRuns: number;
  legal: boolean;
  freeHit: boolean;
  out: { kind: OutKind; player: Player; fielder?: Player } | null;
  /** Innings totals after this delivery. */
  runs: number;
  wickets: number;
  legalBalls: number;
}

export type PauseKind = 'Innings break' | 'Drinks' | 'Lunch' | 'Tea' | 'Stumps' | 'Rain' | 'Delay';

export interface Pause {
  from: number;
  to: number;
  kind: PauseKind;
}

export type Closure = 'allout' | 'overs' | 'target' | 'declared' | 'time' | '';

export interface InningsPlan {
  batting: Team;
  bowling: Team;
  order: Player[];
  /** When this innings' side and record are known. */
  announced: number;
  firstBall: number;
  /** Index range of its deliveries in the timeline. */
  from: number;
  to: number;
  end: number;
  closure: Closure;
  target: number | null;
  followOn: boolean;
}

export interface Timeline {
  fixture: MatchFixture;
  format: Format;
  tossTime: number;
  tossWinner: Team;
  tossDecision: 'bat' | 'field';
  start: number;
  balls: Delivery[];
  innings: InningsPlan[];
  pauses: Pause[];
  end: number;
  result: string;
  winner: Team | null;
}

export interface Format {
  cls: MatchClass;
  overs: number;
  quota: number;
  days: number;
  twoInnings: boolean;
  pWicket: number;
  /** Chances a delivery is a wide, a no-ball, gives byes, gives leg byes. */
  pWide: number;
  pNoBall: number;
  pBye: number;
  pLegBye: number;
  runs: number[];
  inningsBreak: number;
  drinksAfter: number[];
}

const RUN_VALUES = [0, 1, 2, 3, 4, 6];

export function formatOf(cls: MatchClass): Format {
  switch (cls) {
    case 1:
    case 4:
      return {
        cls,
        overs: 0,
        quota: 0,
        days: cls === 1 ? 5 : 4,
        twoInnings: true,
        pWicket: 1 / 62,
        pWide: 0.003,
        pNoBall: 0.006,
        pBye: 0.0043,
        pLegBye: 0.0067,
        runs: [0.71, 0.16, 0.05, 0.01, 0.065, 0.005],
        inningsBreak: 10 * MINUTE,
        drinksAfter: [],
      };
    case 2:
    case 5:
      return {
        cls,
        overs: 50,
        quota: 10,
        days: 1,
        twoInnings: false,
        pWicket: 1 / 42,
        pWide: 0.0157,
        pNoBall: 0.0034,
        pBye: 0.0022,
        pLegBye: 0.0064,
        runs: [0.52, 0.31, 0.07, 0.005, 0.08, 0.015],
        inningsBreak: 40 * MINUTE,
        drinksAfter: [17, 34],
      };
    default:
      return {
        cls,
        overs: 20,
        quota: 4,
        days: 1,
        twoInnings: false,
        pWicket: 1 / 19,
        pWide: 0.029,
        pNoBall: 0.005,
        pBye: 0.0032,
        pLegBye: 0.0105,
        runs: [0.37, 0.35, 0.08, 0.01, 0.13, 0.055],
        inningsBreak: 20 * MINUTE,
        drinksAfter: [10],
      };
  }
}

/** Play windows of one day of a multi-day match, as offsets from the day's start. */
const SESSIONS: [number, number, PauseKind][] = [
  [0, 2 * HOUR, 'Lunch'],
  [2 * HOUR + 40 * MINUTE, 4 * HOUR + 40 * MINUTE, 'Tea'],
  [5 * HOUR, 7 * HOUR, 'Stumps'],
];

interface BatState {
  player: Player;
  runs: number;
  balls: number;
  out: boolean;
}

/** Everything the match carries from one over to the next: clock, breaks, the record so far. */
interface MatchState {
  readonly fixture: MatchFixture;
  readonly format: Format;
  readonly rng: Rng;
  /** First scheduled ball, after any delay at the start. */
  readonly start: number;
  /** Over of the match after which rain stops play, or -1. */
  readonly rainAfterOver: number;
  readonly pauses: Pause[];
  readonly balls: Delivery[];
  readonly innings: InningsPlan[];
  clock: number;
  oversInMatch: number;
  /** Multi-day matches: the day of play counting from 0 and its session. */
  day: number;
  session: number;
  /** Out of time: no more play. */
  over: boolean;
}

/** One innings in progress: who is in, who bowls, the score. */
interface InningsState {
  readonly index: number;
  readonly plan: InningsPlan;
  readonly field: Player[];
  readonly keeper: Player;
  /** Who may bowl: the bowlers and all-rounders, and one part-timer. */
  readonly options: Player[];
  readonly bats: BatState[];
  readonly declareAt: number;
  readonly declareLead: number;
  striker: number;
  nonStriker: number;
  next: number;
  runs: number;
  wickets: number;
  legalBalls: number;
  freeHit: boolean;
  lastBowler: Player | null;
  /** Who bowled last from each end. */
  readonly ends: (Player | null)[];
  /** Overs in the current spell and in all, by bowler id. */
  readonly spell: Map<number, number>;
  readonly oversBy: Map<number, number>;
}

const dayStart = (m: MatchState, d: number) => m.start + d * DAY;
const sessionEnd = (m: MatchState) => dayStart(m, m.day) + SESSIONS[m.session][1];

/** Time of play left in the match (multi-day matches; limited overs have no clock). */
function playLeft(m: MatchState): number {
  if (!m.format.twoInnings) return Infinity;
  let left = Math.max(0, sessionEnd(m) - m.clock);
  for (let d = m.day, s = m.session + 1; d < m.format.days; s = 0, d++) {
    for (; s < SESSIONS.length; s++) left += SESSIONS[s][1] - SESSIONS[s][0];
  }
  return left;
}

/** After an over (or an innings): the breaks that fall due now. */
function afterOver(m: MatchState, overNo: number, inningsEnded: boolean): void {
  const { format, rng, pauses } = m;
  m.oversInMatch++;
  if (m.oversInMatch === m.rainAfterOver) {
    const len = rng.int(2, 6) * 10 * MINUTE;
    pauses.push({ from: m.clock, to: m.clock + len, kind: 'Rain' });
    m.clock += len;
  }
  if (format.twoInnings) {
    if (m.clock >= sessionEnd(m)) {
      const kind = SESSIONS[m.session][2];
      m.session++;
      if (m.session >= SESSIONS.length) {
        m.session = 0;
        m.day++;
        if (m.day >= format.days) {
          m.over = true;
          return;
        }
      }
      const resume = Math.max(dayStart(m, m.day) + SESSIONS[m.session][0], m.clock + 10 * MINUTE);
      pauses.push({ from: m.clock, to: resume, kind });
      m.clock = resume;
    }
  } else if (!inningsEnded && format.drinksAfter.includes(overNo + 1)) {
    const len = format.overs === 20 ? 150_000 : 4 * MINUTE;
    pauses.push({ from: m.clock, to: m.clock + len, kind: 'Drinks' });
    m.clock += len;
  }
}

const inningsRuns = (m: MatchState, p: InningsPlan) => (p.to > p.from ? m.balls[p.to - 1].runs : 0);
const totals = (m: MatchState, team: Team) =>
  m.innings.filter((p) => p.batting === team).reduce((sum, p) => sum + inningsRuns(m, p), 0);

function chooseBowler(m: MatchState, s: InningsState, overNo: number): Player {
  const { format, rng } = m;
  const end = overNo % 2;
  const keep = s.ends[end];
  const spellMax = format.twoInnings ? 7 : 4;
  const quotaLeft = (p: Player) => (format.quota ? format.quota - (s.oversBy.get(p.id) ?? 0) : 99);
  if (
    keep &&
    keep !== s.lastBowler &&
    quotaLeft(keep) > 0 &&
    (s.spell.get(keep.id) ?? 0) < spellMax &&
    rng.chance(0.8)
  ) {
    return keep;
  }
  const partTimer = s.field[4];
  const pool = s.options.filter((p) => p !== s.lastBowler && quotaLeft(p) > 0);
  const choices = pool.length ? pool : s.options.filter((p) => p !== s.lastBowler);
  const weights = choices.map((p) => (p === partTimer ? 0.3 : 2) * Math.min(quotaLeft(p), 10) ** 2);
  const chosen = choices[rng.weighted(weights)];
  if (s.ends[1 - end] !== chosen) s.spell.set(chosen.id, 0);
  s.ends[end] = chosen;
  return chosen;
}

const OUT_KINDS: OutKind[] = [
  'caught',
  'caughtBehind',
  'caughtAndBowled',
  'bowled',
  'lbw',
  'stumped',
  'runOut',
];
const OUT_WEIGHTS = [0.42, 0.14, 0.03, 0.18, 0.15, 0.03, 0.05];

/** What one delivery does before the score is moved on. */
interface BallOutcome {
  extra: Extra;
  extraRuns: number;
  bat: number;
  out: Delivery['out'];
  /** Runs run between the wickets, which decide whether the batsmen cross. */
  ran: number;
}

function ballOutcome(m: MatchState, s: InningsState, bowler: Player): BallOutcome {
  const { format, rng } = m;
  const tail = s.striker >= 7 ? 1.9 : s.striker >= 5 ? 1.25 : 1;
  const u = rng.next();
  const w = format.pWide;
  const nb = w + format.pNoBall;
  const b = nb + format.pBye;
  const lb = b + format.pLegBye;
  if (u < w) {
    const more = rng.chance(0.06) ? 4 : rng.chance(0.08) ? 1 : 0;
    return { extra: 'wd', extraRuns: 1 + more, bat: 0, out: null, ran: more === 4 ? 0 : more };
  }
  if (u < nb) {
    const bat = RUN_VALUES[rng.weighted(format.runs)];
    return { extra: 'nb', extraRuns: 1, bat, out: null, ran: bat === 4 || bat === 6 ? 0 : bat };
  }
  if (u < b) {
    const extraRuns = rng.chance(0.2) ? 4 : 1;
    return { extra: 'b', extraRuns, bat: 0, out: null, ran: extraRuns === 4 ? 0 : 1 };
  }
  if (u < lb) {
    const extraRuns = rng.chance(0.15) ? 4 : rng.chance(0.2) ? 2 : 1;
    return { extra: 'lb', extraRuns, bat: 0, out: null, ran: extraRuns === 4 ? 0 : extraRuns };
  }
  if (rng.chance(s.freeHit ? 0 : format.pWicket * tail)) {
    let kind = OUT_KINDS[rng.weighted(OUT_WEIGHTS)];
    if (kind === 'stumped' && bowler.role !== 'spin') kind = 'caughtBehind';
    const victim = kind === 'runOut' && rng.chance(0.35) ? s.nonStriker : s.striker;
    const bat = kind === 'runOut' && rng.chance(0.5) ? 1 : 0;
    const fielders = s.field.filter((p) => p !== bowler && p !== s.keeper);
    const fielder =
      kind === 'caught' || kind === 'runOut'
        ? rng.pick(fielders)
        : kind === 'caughtBehind' || kind === 'stumped'
          ? s.keeper
          : undefined;
    return {
      extra: '',
      extraRuns: 0,
      bat,
      out: { kind, player: s.bats[victim].player, fielder },
      ran: 0,
    };
  }
  const bat = RUN_VALUES[rng.weighted(format.runs)];
  return { extra: '', extraRuns: 0, bat, out: null, ran: bat === 4 || bat === 6 ? 0 : bat };
}

/** Bowls one delivery: records it and moves the score, the strike and the clock on. */
function playBall(
  m: MatchState,
  s: InningsState,
  bowler: Player,
  overNo: number,
  legalInOver: number,
): Delivery {
  const { extra, extraRuns, bat, out, ran } = ballOutcome(m, s, bowler);
  const legal = extra !== 'wd' && extra !== 'nb';
  const wasFreeHit = s.freeHit;
  if (m.format.overs) s.freeHit = extra === 'nb' ? true : legal ? false : s.freeHit;
  s.runs += bat + extraRuns;
  if (extra !== 'wd') {
    s.bats[s.striker].balls++;
    s.bats[s.striker].runs += bat;
  }
  if (legal) s.legalBalls++;
  const d: Delivery = {
    t: m.clock,
    inn: s.index,
    over: overNo,
    ballsBefore: legalInOver,
    bowler,
    striker: s.bats[s.striker].player,
    nonStriker: s.bats[s.nonStriker].player,
    bat,
    extra,
    extraRuns,
    legal,
    freeHit: wasFreeHit,
    out,
    runs: s.runs,
    wickets: s.wickets + (out ? 1 : 0),
    legalBalls: s.legalBalls,
  };
  m.balls.push(d);
  m.clock += BALL_GAP;
  if (ran % 2 === 1) [s.striker, s.nonStriker] = [s.nonStriker, s.striker];
  if (out) {
    s.wickets++;
    const victim = s.bats[s.striker].player === out.player ? s.striker : s.nonStriker;
    s.bats[victim].out = true;
    if (s.wickets < 10) {
      if (victim === s.striker) s.striker = s.next++;
      else s.nonStriker = s.next++;
      m.clock += WICKET_GAP;
    }
  }
  return d;
}

function closure(m: MatchState, s: InningsState): Closure {
  if (s.wickets >= 10) return 'allout';
  if (s.plan.target !== null && s.runs >= s.plan.target) return 'target';
  if (m.format.overs && s.legalBalls >= m.format.overs * 6) return 'overs';
  return '';
}

/** Bowls one over, or what of it is played before the innings ends. Returns the legal balls. */
function playOver(m: MatchState, s: InningsState, overNo: number): number {
  const bowler = chooseBowler(m, s, overNo);
  let legalInOver = 0;
  while (legalInOver < 6 && !s.plan.closure) {
    if (playBall(m, s, bowler, overNo, legalInOver).legal) legalInOver++;
    s.plan.closure = closure(m, s);
  }
  s.plan.to = m.balls.length;
  if (legalInOver === 6) {
    s.oversBy.set(bowler.id, (s.oversBy.get(bowler.id) ?? 0) + 1);
    s.spell.set(bowler.id, (s.spell.get(bowler.id) ?? 0) + 1);
    [s.striker, s.nonStriker] = [s.nonStriker, s.striker];
    s.lastBowler = bowler;
  }
  return legalInOver;
}

/** Multi-day matches: whether the batting side's captain declares at the end of this over. */
function declares(m: MatchState, s: InningsState): boolean {
  const { plan } = s;
  const lead = totals(m, plan.batting) - totals(m, plan.bowling);
  if (s.index === 0 && s.runs >= s.declareAt && s.wickets >= 4) return true;
  if (s.index === 1 && lead >= 200 && s.runs >= 600) return true;
  return (
    s.index === 2 &&
    !plan.followOn &&
    (lead >= s.declareLead || (lead >= 180 && playLeft(m) < 3.3 * HOUR))
  );
}

function playInnings(
  m: MatchState,
  index: number,
  batting: Team,
  bowling: Team,
  target: number | null,
  followOn: boolean,
): InningsPlan {
  const { fixture, rng, format } = m;
  const order = fixture.xi[batting.id];
  const field = fixture.xi[bowling.id];
  const keeper = field.find((p) => p.role === 'keeper') ?? field[5];
  const options = field.filter(
    (p) => p.role === 'pace' || p.role === 'spin' || p.role === 'allround',
  );
  options.push(field[4]);
  const plan: InningsPlan = {
    batting,
    bowling,
    order,
    announced: m.clock,
    firstBall: m.clock,
    from: m.balls.length,
    to: m.balls.length,
    end: m.clock,
    closure: '',
    target,
    followOn,
  };
  m.innings.push(plan);
  const s: InningsState = {
    index,
    plan,
    field,
    keeper,
    options,
    bats: order.map((player) => ({ player, runs: 0, balls: 0, out: false })),
    declareAt: rng.int(470, 640),
    declareLead: rng.int(260, 420),
    striker: 0,
    nonStriker: 1,
    next: 2,
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    freeHit: false,
    lastBowler: null,
    ends: [null, null],
    spell: new Map(),
    oversBy: new Map(),
  };
  let overNo = 0;
  while (!plan.closure && !m.over) {
    if (playOver(m, s, overNo) === 6) overNo++;
    if (!plan.closure && format.twoInnings && declares(m, s)) plan.closure = 'declared';
    plan.end = m.clock;
    if (!plan.closure) {
      m.clock += OVER_GAP;
      afterOver(m, overNo - 1, false);
      if (m.over) plan.closure = 'time';
    }
  }
  plan.end = m.clock;
  return plan;
}

/** The break between innings, and the end of a session if it falls in it. */
function changeOver(m: MatchState, kind: 'short' | 'long'): void {
  const len = kind === 'long' ? m.format.inningsBreak : 10 * MINUTE;
  m.pauses.push({ from: m.clock, to: m.clock + len, kind: 'Innings break' });
  m.clock += len;
  if (m.format.twoInnings && m.clock >= sessionEnd(m)) afterOver(m, -1, true);
}

const wicketsLeft = (m: MatchState, p: InningsPlan) =>
  10 - (p.to > p.from ? m.balls[p.to - 1].wickets : 0);
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

interface Outcome {
  result: string;
  winner: Team | null;
}

function playLimitedOvers(m: MatchState, first: Team, second: Team): Outcome {
  const a = playInnings(m, 0, first, second, null, false);
  changeOver(m, 'long');
  const target = inningsRuns(m, a) + 1;
  const b = playInnings(m, 1, second, first, target, false);
  b.announced = a.end;
  const chased = inningsRuns(m, b);
  if (chased >= target) {
    const w = wicketsLeft(m, b);
    const left = m.format.overs * 6 - (b.to > b.from ? m.balls[b.to - 1].legalBalls : 0);
    return {
      winner: second,
      result: `${second.name} won by ${plural(w, 'wicket')} (with ${plural(left, 'ball')} remaining)`,
    };
  }
  if (chased === target - 1) return { winner: null, result: 'Match tied' };
  return { winner: first, result: `${first.name} won by ${plural(target - 1 - chased, 'run')}` };
}

function playTwoInnings(m: MatchState, first: Team, second: Team): Outcome {
  const drawn: Outcome = { winner: null, result: 'Match drawn' };
  const won = (team: Team, how: string): Outcome => ({
    winner: team,
    result: `${team.name} won ${how}`,
  });
  const i0 = playInnings(m, 0, first, second, null, false);
  if (m.over) return drawn;
  changeOver(m, 'short');
  if (m.over) return drawn;
  const i1 = playInnings(m, 1, second, first, null, false);
  if (m.over) return drawn;
  i1.announced = i0.announced;
  const lead = inningsRuns(m, i0) - inningsRuns(m, i1);
  const followOn = lead >= 200 && m.rng.chance(0.75);
  const third = followOn ? second : first;
  const fourth = third === first ? second : first;
  changeOver(m, 'short');
  if (m.over) return drawn;
  const i2 = playInnings(m, 2, third, fourth, null, followOn);
  i2.announced = i1.end;
  const behind = totals(m, third) - totals(m, fourth);
  if (m.over || i2.closure === 'time') return drawn;
  if (behind < 0 && i2.closure === 'allout') {
    return won(fourth, `by an innings and ${plural(-behind, 'run')}`);
  }
  changeOver(m, 'short');
  if (m.over) return drawn;
  const target = behind + 1;
  const i3 = playInnings(m, 3, fourth, third, target, false);
  i3.announced = i2.end;
  const got = inningsRuns(m, i3);
  if (got >= target) return won(fourth, `by ${plural(wicketsLeft(m, i3), 'wicket')}`);
  if (i3.closure !== 'allout') return drawn;
  if (got === target - 1) return { winner: null, result: 'Match tied' };
  return won(third, `by ${plural(target - 1 - got, 'run')}`);
}

export function playMatch(fixture: MatchFixture): Timeline {
  const rng = new Rng(fixture.seed);
  const format = formatOf(fixture.cls);
  const tossTime = fixture.scheduledStart - TOSS_BEFORE;
  const tossWinner = rng.chance(0.5) ? fixture.home : fixture.away;
  const tossDecision: 'bat' | 'field' = rng.chance(format.twoInnings ? 0.7 : 0.45)
    ? 'bat'
    : 'field';
  const first =
    tossDecision === 'bat' ? tossWinner : tossWinner === fixture.home ? fixture.away : fixture.home;
  const second = first === fixture.home ? fixture.away : fixture.home;
  const pauses: Pause[] = [];

  let start = fixture.scheduledStart;
  if (rng.chance(0.12)) {
    // Up to an hour and a half's wait for a multi-day match, an hour for a shorter one.
    const delay = rng.int(3, format.twoInnings ? 8 : 6) * 10 * MINUTE;
    pauses.push({ from: start, to: start + delay, kind: 'Delay' });
    start += delay;
  }
  // One stoppage for rain in some matches, after a chosen over of the match.
  const rainAfterOver = rng.chance(0.2)
    ? rng.int(3, format.twoInnings ? 200 : format.overs * 2 - 3)
    : -1;
  const m: MatchState = {
    fixture,
    format,
    rng,
    start,
    rainAfterOver,
    pauses,
    balls: [],
    innings: [],
    clock: start,
    oversInMatch: 0,
    day: 0,
    session: 0,
    over: false,
  };
  const { result, winner } = format.twoInnings
    ? playTwoInnings(m, first, second)
    : playLimitedOvers(m, first, second);
  const { balls, innings } = m;
  // The pause that may have been opened after the last ball does not belong to the match.
  const end = balls.length ? balls[balls.length - 1].t + BALL_GAP : start;
  while (pauses.length && pauses[pauses.length - 1].from >= end) pauses.pop();
  for (const p of innings) if (p.announced > p.firstBall) p.announced = p.firstBall;
  innings[0].announced = tossTime;
  if (innings[1]) innings[1].announced = tossTime;
  return {
    fixture,
    format,
    tossTime,
    tossWinner,
    tossDecision,
    start,
    balls,
    innings,
    pauses,
    end,
    result,
    winner,
  };
}
