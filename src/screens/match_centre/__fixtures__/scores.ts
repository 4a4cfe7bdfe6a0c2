/*
 * Builds a complete scores document for a Test match from a few figures, so that its parts agree
 * with each other. testMatchScores assembles four innings, the players and the commentary; its
 * `balls` argument moves the match on by that many balls, adding runs to the fourth innings, its
 * striker and its current bowler. Nothing is random, so equal arguments give equal content.
 */
import type {
  CommentaryEntry,
  InningsRecord,
  MatchScores,
  SummaryTeam,
} from '../../../feed/records';

/** Scores documents for tests, built the way the service shapes them. */

const TEAMS: SummaryTeam[] = [
  {
    team_id: 1,
    team_name: 'Northern Hawks',
    team_abbreviation: 'NHK',
    logo_image_path: '/img/flags/1.png',
    n: 'Northern Hawks',
    f: '/img/flags/1.png',
  },
  {
    team_id: 2,
    team_name: 'Southern Rays',
    team_abbreviation: 'SRY',
    logo_image_path: '/img/flags/2.png',
    n: 'Southern Rays',
    f: '/img/flags/2.png',
  },
];

/**
 * Ids are the side times 100 plus the shirt order: 101 to 111 for side 1 and 201 to 211 for side
 * 2. The innings and the commentary refer to players by the same scheme.
 */
function players(): Record<string, { known_as: string }> {
  const table: Record<string, { known_as: string }> = {};
  for (let side = 1; side <= 2; side++) {
    for (let i = 1; i <= 11; i++)
      table[String(side * 100 + i)] = { known_as: `Player ${side}-${i}` };
  }
  return table;
}

/**
 * Runs and wickets over by over that sum to the innings' figures: the runs spread evenly,
 * the wickets at even gaps, then `balls` more balls of one run each in the over in play.
 */
function overLists(runs: number, wickets: number, completedOvers: number, balls: number) {
  // Each over gets the difference of two rounded-down running totals, so the sum is exact whatever
  // the division leaves. Ten runs in 4 overs give totals 2, 5, 7, 10 and therefore overs of 2, 3,
  // 2, 3.
  const overRuns = Array.from(
    { length: completedOvers },
    (_, i) =>
      Math.floor((runs * (i + 1)) / completedOvers) - Math.floor((runs * i) / completedOvers),
  );
  const overWickets = overRuns.map(() => 0);
  // The half step places a wicket mid-gap and keeps the index inside the list: 3 wickets in 40
  // overs fall at indexes 6, 20 and 33.
  for (let k = 0; k < wickets; k++)
    overWickets[Math.floor((completedOvers * (k + 0.5)) / wickets)] += 1;
  // With 40 completed overs and 8 balls, index 40 receives 6 runs and index 41 receives 2. Both
  // lists grow together, so they stay equally long.
  for (let b = 0; b < balls; b++) {
    const over = completedOvers + Math.floor(b / 6);
    overRuns[over] = (overRuns[over] ?? 0) + 1;
    overWickets[over] = overWickets[over] ?? 0;
  }
  return { over_runs: overRuns, over_wickets: overWickets };
}

function innings(
  side: number,
  runs: number,
  wickets: number,
  overs: string,
  live: boolean,
  balls = 0,
): InningsRecord {
  // The fielding side is 3 minus the batting side. In a live innings with 3 wickets, batters 0 to
  // 2 are out, 3 is the striker, 4 the non-striker and the rest have not batted. The over lists
  // take the added balls off first: 128 runs in 41.2 overs with 8 balls become 120 runs in 40
  // overs, plus 8 singles.
  const batters = side * 100;
  const bowlers = (3 - side) * 100;
  return {
    batting_team_id: side,
    runs,
    wickets,
    overs,
    over_limit: '',
    run_rate: '3.10',
    batted: 1,
    extras: 12,
    wides: 3,
    noballs: 1,
    byes: 6,
    legbyes: 2,
    batting: Array.from({ length: 11 }, (_, i) => ({
      player_id: batters + i + 1,
      batted: i <= wickets + 1 ? 'yes' : 'no',
      live_current_name:
        live && i === wickets ? 'striker' : live && i === wickets + 1 ? 'non-striker' : '',
      dismissal_string:
        i < wickets
          ? `c Player ${3 - side}-2 b Player ${3 - side}-${(i % 5) + 7}`
          : i <= wickets + 1
            ? 'not out'
            : 'DNB',
      runs: 10 + i * 3 + (live && i === wickets ? balls : 0),
      balls_faced: 20 + i * 4 + (live && i === wickets ? balls : 0),
      fours: i % 4,
      sixes: i % 2,
      strike_rate: '52.10',
    })),
    bowling: Array.from({ length: 6 }, (_, i) => ({
      player_id: bowlers + i + 6,
      bowled: 'yes',
      live_current_name: live && i === 2 ? 'current bowler' : '',
      overs: live && i === 2 ? `${14 + i + Math.floor(balls / 6)}.${balls % 6}` : `${14 + i}.0`,
      maidens: i % 3,
      conceded: 40 + i * 5 + (live && i === 2 ? balls : 0),
      wickets: i % 4,
      economy_rate: '2.80',
    })),
    fow: Array.from({ length: wickets }, (_, i) => ({
      fow_type_name: 'out',
      out_player_id: batters + i + 1,
      fow_runs: 20 * (i + 1),
      fow_overs: `${10 * (i + 1)}.2`,
    })),
    ...(live
      ? overLists(runs - balls, wickets, Number(overs.split('.')[0]) - Math.floor(balls / 6), balls)
      : overLists(runs, wickets, Math.ceil(Number(overs)), 0)),
  };
}

function ball(n: number): CommentaryEntry {
  const over = Math.floor(n / 6);
  // The order of the tests decides overlaps: ball 55 is a wicket though it divides by 5, and ball
  // 15 is a four though it divides by 3.
  const runs = n % 11 === 0 ? 'W' : n % 5 === 0 ? 4 : n % 3 === 0 ? 0 : 1;
  return {
    overs_actual: `${over}.${(n % 6) + 1}`,
    batsman_runs: runs,
    out_player_id: runs === 'W' ? '205' : 0,
    ball_text: `Player 1-${(over % 5) + 7} to Player 2-${(n % 4) + 5}, ${runs === 'W' ? '<b>OUT</b>' : `${runs} run`}`,
    cms_text: 'pushed into the covers',
    cms_pre_text: n % 7 === 0 ? '"What a stroke.' : '',
    cms_post_text:
      n % 6 === 5
        ? `<b>End of over ${over + 1}</b> (4 runs)"SRY 120/3"Player 1-7 10-2-30-1<hr>`
        : '',
    dismissal_string: runs === 'W' ? 'Player 2-5 c Player 1-2 b Player 1-8 23 (40b 3x4 0x6)' : '',
  };
}

/**
 * A Test match in its fourth innings with `commentaryItems` balls of commentary, newest
 * first, then `balls` more. Like the service, the commentary is a window of whole overs,
 * the over in play counted: the oldest over leaves as a new one opens.
 */
export function testMatchScores(commentaryItems = 300, balls = 0): MatchScores {
  const total = commentaryItems + balls;
  const overs = Math.ceil(commentaryItems / 6);
  // With 300 items the window is 50 overs. One more ball makes over 50 the one in play, so over 0
  // is dropped and 295 balls remain; after six more balls there are 300 again.
  const overInPlay = Math.floor((total - 1) / 6);
  const commentary = Array.from({ length: total }, (_, i) => total - 1 - i)
    .filter((n) => Math.floor(n / 6) > overInPlay - overs)
    .map(ball);
  const fourth = innings(
    2,
    120 + balls,
    3,
    `${40 + Math.floor(balls / 6)}.${balls % 6}`,
    true,
    balls,
  );
  return {
    summary: {
      match: {
        live_innings_number: '4',
        general_class_id: 1,
        match_status: 'current',
        start_datetime_gmt: '2025-10-08 04:30:00',
        toss: 'Northern Hawks won the toss and elected to bat',
        ground_name: 'Harbour Oval',
      },
      innings: [
        innings(1, 350, 10, '110.3', false),
        innings(2, 280, 10, '95.1', false),
        innings(1, 220, 10, '70.4', false),
        fourth,
      ],
      team: TEAMS,
      player: players(),
      series: [{ series_name: 'Coastal Trophy' }],
      official: [
        { card_long: 'A Umpire', player_type_name: 'umpire' },
        { card_long: 'B Umpire', player_type_name: 'umpire' },
      ],
      live: {
        status: 'Day 4 - Southern Rays need 171 runs (stumps at 17:00)',
        ball_string: `1 . 4 <b>|</b> . 1 W 4 .${' 1'.repeat(balls)}`,
      },
      best_performance: {
        batting: [innings(1, 350, 10, '110.3', false).batting![0], fourth.batting![3]],
        bowling: [innings(1, 350, 10, '110.3', false).bowling![1]],
      },
    },
    commentary,
  };
}

/** A document as a new answer would bring it: equal content, all new objects. */
export function asNewAnswer<T>(document: T): T {
  // The JSON round trip suits plain data only: properties set to undefined would be lost.
  return JSON.parse(JSON.stringify(document)) as T;
}
