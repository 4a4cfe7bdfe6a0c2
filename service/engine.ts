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
  /** Wickets written as "<b>W</b>" rather than "W" in the ball strip. */
  boldWickets: boolean;
}

export interface Format {
  cls: MatchClass;
  overs: number;
  quota: number;
  days: number;
  twoInnings: boolean;
  pWicket: number;
  pWide: number;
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
        pWide: 0.008,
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
        pWide: 0.022,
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
        pWide: 0.028,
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
  const boldWickets = rng.chance(0.5);
  const pauses: Pause[] = [];
  const balls: Delivery[] = [];
  const innings: InningsPlan[] = [];

  let start = fixture.scheduledStart;
  if (rng.chance(0.12)) {
    const delay = rng.int(3, 8) * 10 * MINUTE;
    pauses.push({ from: start, to: start + delay, kind: 'Delay' });
    start += delay;
  }
  // One stoppage for rain in some matches, after a chosen over of the match.
  const rainAfterOver = rng.chance(0.2)
    ? rng.int(3, format.twoInnings ? 200 : format.overs * 2 - 3)
    : -1;
  let oversInMatch = 0;

  // Multi-day matches: the day of play and its sessions.
  const dayStart = (d: number) => start + d * DAY;
  let day = 0;
  let session = 0;
  const sessionEnd = () => dayStart(day) + SESSIONS[session][1];
  let clock = start;
  let matchOver = false;

  const playLeft = (): number => {
    if (!format.twoInnings) return Infinity;
    let left = Math.max(0, sessionEnd() - clock);
    for (let d = day, s = session + 1; d < format.days; s = 0, d++) {
      for (; s < SESSIONS.length; s++) left += SESSIONS[s][1] - SESSIONS[s][0];
    }
    return left;
  };

  /** After an over (or an innings): breaks that fall due now. */
  const afterOver = (overNo: number, inningsEnded: boolean) => {
    oversInMatch++;
    if (oversInMatch === rainAfterOver) {
      const len = rng.int(2, 6) * 10 * MINUTE;
      pauses.push({ from: clock, to: clock + len, kind: 'Rain' });
      clock += len;
    }
    if (format.twoInnings) {
      if (clock >= sessionEnd()) {
        const kind = SESSIONS[session][2];
        session++;
        if (session >= SESSIONS.length) {
          session = 0;
          day++;
          if (day >= format.days) {
            matchOver = true;
            return;
          }
        }
        const resume = Math.max(dayStart(day) + SESSIONS[session][0], clock + 10 * MINUTE);
        pauses.push({ from: clock, to: resume, kind });
        clock = resume;
      }
    } else if (!inningsEnded && format.drinksAfter.includes(overNo + 1)) {
      const len = format.overs === 20 ? 150_000 : 4 * MINUTE;
      pauses.push({ from: clock, to: clock + len, kind: 'Drinks' });
      clock += len;
    }
  };

  const totals = (team: Team) =>
    innings
      .filter((p) => p.batting === team)
      .reduce((sum, p) => sum + (p.to > p.from ? balls[p.to - 1].runs : 0), 0);

  const playInnings = (
    innIndex: number,
    batting: Team,
    bowling: Team,
    target: number | null,
    followOn: boolean,
  ): InningsPlan => {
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
      announced: clock,
      firstBall: clock,
      from: balls.length,
      to: balls.length,
      end: clock,
      closure: '',
      target,
      followOn,
    };
    innings.push(plan);
    const bats: BatState[] = order.map((player) => ({ player, runs: 0, balls: 0, out: false }));
    let striker = 0;
    let nonStriker = 1;
    let next = 2;
    let runs = 0;
    let wickets = 0;
    let legalBalls = 0;
    let lastBowler: Player | null = null;
    const ends: (Player | null)[] = [null, null];
    const spell = new Map<number, number>();
    const oversBy = new Map<number, number>();
    const declareAt = rng.int(470, 640);
    const declareLead = rng.int(260, 420);
    let freeHit = false;

    const chooseBowler = (overNo: number): Player => {
      const end = overNo % 2;
      const keep = ends[end];
      const spellMax = format.twoInnings ? 7 : 4;
      const quotaLeft = (p: Player) =>
        format.quota ? format.quota - (oversBy.get(p.id) ?? 0) : 99;
      if (
        keep &&
        keep !== lastBowler &&
        quotaLeft(keep) > 0 &&
        (spell.get(keep.id) ?? 0) < spellMax &&
        rng.chance(0.8)
      ) {
        return keep;
      }
      const pool = options.filter((p) => p !== lastBowler && quotaLeft(p) > 0);
      const choices = pool.length ? pool : options.filter((p) => p !== lastBowler);
      const weights = choices.map(
        (p) => (p === field[4] ? 0.3 : 2) * Math.min(quotaLeft(p), 10) ** 2,
      );
      const chosen = choices[rng.weighted(weights)];
      if (ends[1 - end] !== chosen) spell.set(chosen.id, 0);
      ends[end] = chosen;
      return chosen;
    };

    const closed = (): Closure => {
      if (wickets >= 10) return 'allout';
      if (target !== null && runs >= target) return 'target';
      if (format.overs && legalBalls >= format.overs * 6) return 'overs';
      return '';
    };

    let overNo = 0;
    while (!plan.closure && !matchOver) {
      const bowler = chooseBowler(overNo);
      let legalInOver = 0;
      while (legalInOver < 6 && !plan.closure) {
        const tail = striker >= 7 ? 1.9 : striker >= 5 ? 1.25 : 1;
        const u = rng.next();
        let extra: Extra = '';
        let extraRuns = 0;
        let bat = 0;
        let out: Delivery['out'] = null;
        let ran = 0;
        const w = format.pWide;
        if (u < w) {
          extra = 'wd';
          const more = rng.chance(0.06) ? 4 : rng.chance(0.08) ? 1 : 0;
          extraRuns = 1 + more;
          ran = more === 4 ? 0 : more;
        } else if (u < w + 0.006) {
          extra = 'nb';
          extraRuns = 1;
          bat = RUN_VALUES[rng.weighted(format.runs)];
          ran = bat === 4 || bat === 6 ? 0 : bat;
        } else if (u < w + 0.011) {
          extra = 'b';
          extraRuns = rng.chance(0.2) ? 4 : 1;
          ran = extraRuns === 4 ? 0 : 1;
        } else if (u < w + 0.023) {
          extra = 'lb';
          extraRuns = rng.chance(0.15) ? 4 : rng.chance(0.2) ? 2 : 1;
          ran = extraRuns === 4 ? 0 : extraRuns;
        } else if (rng.chance(freeHit ? 0 : format.pWicket * tail)) {
          const kinds: OutKind[] = [
            'caught',
            'caughtBehind',
            'caughtAndBowled',
            'bowled',
            'lbw',
            'stumped',
            'runOut',
          ];
          let kind = kinds[rng.weighted([0.42, 0.14, 0.03, 0.18, 0.15, 0.03, 0.05])];
          if (kind === 'stumped' && bowler.role !== 'spin') kind = 'caughtBehind';
          const victim = kind === 'runOut' && rng.chance(0.35) ? nonStriker : striker;
          if (kind === 'runOut') {
            bat = rng.chance(0.5) ? 1 : 0;
          }
          const fielders = field.filter((p) => p !== bowler && p !== keeper);
          const fielder =
            kind === 'caught' || kind === 'runOut'
              ? rng.pick(fielders)
              : kind === 'caughtBehind' || kind === 'stumped'
                ? keeper
                : undefined;
          out = { kind, player: bats[victim].player, fielder };
        } else {
          bat = RUN_VALUES[rng.weighted(format.runs)];
          ran = bat === 4 || bat === 6 ? 0 : bat;
        }
        const legal = extra !== 'wd' && extra !== 'nb';
        const wasFreeHit = freeHit;
        if (format.overs) freeHit = extra === 'nb' ? true : legal ? false : freeHit;
        runs += bat + extraRuns;
        if (extra !== 'wd') {
          bats[striker].balls++;
          bats[striker].runs += bat;
        }
        if (legal) {
          legalBalls++;
        }
        const d: Delivery = {
          t: clock,
          inn: innIndex,
          over: overNo,
          ballsBefore: legalInOver,
          bowler,
          striker: bats[striker].player,
          nonStriker: bats[nonStriker].player,
          bat,
          extra,
          extraRuns,
          legal,
          freeHit: wasFreeHit,
          out,
          runs,
          wickets: wickets + (out ? 1 : 0),
          legalBalls,
        };
        balls.push(d);
        if (legal) legalInOver++;
        clock += BALL_GAP;
        if (ran % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
        if (out) {
          wickets++;
          const victim = bats[striker].player === out.player ? striker : nonStriker;
          bats[victim].out = true;
          if (wickets < 10) {
            if (victim === striker) striker = next++;
            else nonStriker = next++;
            clock += WICKET_GAP;
          }
        }
        plan.closure = closed();
      }
      plan.to = balls.length;
      if (legalInOver === 6) {
        oversBy.set(bowler.id, (oversBy.get(bowler.id) ?? 0) + 1);
        spell.set(bowler.id, (spell.get(bowler.id) ?? 0) + 1);
        [striker, nonStriker] = [nonStriker, striker];
        lastBowler = bowler;
        overNo++;
      }
      if (!plan.closure && format.twoInnings) {
        const lead = totals(batting) - totals(bowling);
        if (innIndex === 0 && runs >= declareAt && wickets >= 4) plan.closure = 'declared';
        if (innIndex === 1 && lead >= 200 && runs >= 600) plan.closure = 'declared';
        if (
          innIndex === 2 &&
          !followOn &&
          (lead >= declareLead || (lead >= 180 && playLeft() < 3.3 * HOUR))
        ) {
          plan.closure = 'declared';
        }
      }
      plan.end = clock;
      if (!plan.closure) {
        clock += OVER_GAP;
        afterOver(overNo - 1, false);
        if (matchOver) plan.closure = 'time';
      }
    }
    plan.end = clock;
    return plan;
  };

  const wicketsLeft = (p: InningsPlan) => 10 - (p.to > p.from ? balls[p.to - 1].wickets : 0);
  const ballsLeft = (p: InningsPlan) =>
    format.overs * 6 - (p.to > p.from ? balls[p.to - 1].legalBalls : 0);
  const inningsRuns = (p: InningsPlan) => (p.to > p.from ? balls[p.to - 1].runs : 0);

  const changeOver = (kind: 'short' | 'long') => {
    const len = kind === 'long' ? format.inningsBreak : 10 * MINUTE;
    pauses.push({ from: clock, to: clock + len, kind: 'Innings break' });
    clock += len;
    if (format.twoInnings && clock >= sessionEnd()) afterOver(-1, true);
  };

  let result = '';
  let winner: Team | null = null;
  const won = (team: Team, how: string) => {
    winner = team;
    result = `${team.name} won ${how}`;
  };

  if (!format.twoInnings) {
    const a = playInnings(0, first, second, null, false);
    changeOver('long');
    const target = inningsRuns(a) + 1;
    const b = playInnings(1, second, first, target, false);
    b.announced = a.end;
    const chased = inningsRuns(b);
    if (chased >= target) {
      const w = wicketsLeft(b);
      const left = ballsLeft(b);
      won(
        second,
        `by ${w} wicket${w === 1 ? '' : 's'} (with ${left} ball${left === 1 ? '' : 's'} remaining)`,
      );
    } else if (chased === target - 1) {
      result = 'Match tied';
    } else {
      const m = target - 1 - chased;
      won(first, `by ${m} run${m === 1 ? '' : 's'}`);
    }
  } else {
    const i0 = playInnings(0, first, second, null, false);
    let i1: InningsPlan | null = null;
    if (!matchOver) {
      changeOver('short');
      if (!matchOver) i1 = playInnings(1, second, first, null, false);
    }
    if (i1 && !matchOver) {
      i1.announced = i0.announced;
      const lead = inningsRuns(i0) - inningsRuns(i1);
      const followOn = lead >= 200 && rng.chance(0.75);
      const third = followOn ? second : first;
      const fourth = third === first ? second : first;
      changeOver('short');
      if (!matchOver) {
        const i2 = playInnings(2, third, fourth, null, followOn);
        i2.announced = i1.end;
        const behind = totals(third) - totals(fourth);
        if (!matchOver && i2.closure !== 'time') {
          if (behind < 0 && i2.closure === 'allout') {
            won(fourth, `by an innings and ${-behind} run${behind === -1 ? '' : 's'}`);
          } else {
            changeOver('short');
            if (!matchOver) {
              const target = behind + 1;
              const i3 = playInnings(3, fourth, third, target, false);
              i3.announced = i2.end;
              const got = inningsRuns(i3);
              if (got >= target) {
                const w = wicketsLeft(i3);
                won(fourth, `by ${w} wicket${w === 1 ? '' : 's'}`);
              } else if (i3.closure === 'allout') {
                if (got === target - 1) result = 'Match tied';
                else won(third, `by ${target - 1 - got} run${target - 1 - got === 1 ? '' : 's'}`);
              }
            }
          }
        }
      }
    }
    if (!result) result = 'Match drawn';
  }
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
    boldWickets,
  };
}
