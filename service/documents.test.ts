/*
 * Tests generated cricket documents for internal consistency rather than against stored samples.
 * One simulated day is built once at load and shared by the first group of tests, which only read
 * it: shapes, ids and pictures, scorecard sums, over lists, live marks, results, feed totals and
 * commentary. The second group asks for documents at moments of its own, to test coverage of match
 * states, repeatability, arbitrary seeds and unknown ids. Many checks sit behind conditions, so
 * several tests count the cases they reached and demand a minimum, since a loop that met none
 * would otherwise pass.
 */
import fc from 'fast-check';
import { DEFAULT_SPEED, documentsAt, simulatedDay } from './index';
import { pictures } from './images';
import { problems } from './shape';

type Any = any;

const SEED = 7;
/**
 * Date.UTC counts months from zero, so 9 is October.
 */
const DAY_START = Date.UTC(2025, 9, 8, 0, 0);
/**
 * Blank and absent numbers count as 0. Other text that is no number becomes NaN, which fails the
 * equality checks instead of slipping through as zero.
 */
const num = (v: unknown) => (v === '' || v === undefined ? 0 : Number(v));
/**
 * Turns overs notation into a count of legal balls. The part after the dot is balls, not a decimal
 * fraction: 12.3 gives 12 * 6 + 3 = 75, and a plain 20 gives 120.
 */
const legal = (overs: unknown) => {
  const [o, b = '0'] = String(overs).split('.');
  return Number(o) * 6 + Number(b);
};

/** The commentary's entries of the newest innings: newest first, up to where the over count rises. */
function newestInnings(commentary: Any[]): Any[] {
  const over = (c: Any) => Number(String(c.overs_actual).split('.')[0]);
  // Going back in time, over numbers fall within an innings, so a rise marks the previous innings'
  // end. For overs 1, 0, 0, 19 the index is 3 and the first three entries are kept. With no rise
  // the whole list belongs to one innings.
  const end = commentary.findIndex((c, i) => i > 0 && over(c) > over(commentary[i - 1]));
  return end < 0 ? commentary : commentary.slice(0, end);
}

/** One simulated day, every 90 minutes, with the scores of every match in the feed. */
const moments = [...simulatedDay(SEED, DAY_START, 90)].map((docs) => ({
  docs,
  scores: docs.matchIds.map((id) => ({ id, doc: docs.scores(id) as Any })),
}));

describe('documents of a simulated day', () => {
  test('every document has every member the app reads, with its types', () => {
    for (const { docs, scores } of moments) {
      // Comparing the list of problems with an empty one makes a failure print the problems
      // themselves.
      expect(problems('home', docs.home)).toEqual([]);
      expect(problems('series', docs.seriesIndex)).toEqual([]);
      expect(problems('gallery', docs.gallery)).toEqual([]);
      for (const { doc } of scores) expect(problems('scores', doc)).toEqual([]);
    }
    // Fixtures are checked at the first moment only, and for at most six series.
    const first = moments[0].docs;
    for (const id of first.seriesIds.slice(0, 6))
      expect(problems('fixtures', first.fixtures(id))).toEqual([]);
  });

  test('ids and picture paths resolve: team tables, player tables, the image host', () => {
    const pics = pictures();
    for (const { docs, scores } of moments) {
      const home = docs.home as Any;
      // The team table under the international matches has to cover the domestic teams as well,
      // since both lists are looked up in it below.
      const table = home.matches.int.team;
      for (const e of [...home.matches.int.data, ...home.matches.dom.data]) {
        for (const tid of [
          e.match.team1_id,
          e.match.team2_id,
          ...e.innings.map((i: Any) => i.batting_team_id),
        ]) {
          expect(table[String(tid)]).toBeDefined();
          expect(pics.has(table[String(tid)].f)).toBe(true);
        }
      }
      for (const item of [...home.news.news, ...(docs.gallery as Any[])])
        expect(pics.has(item.i.p)).toBe(true);
      for (const { doc } of scores) {
        const s = doc.summary;
        const players = s.player;
        const ids: unknown[] = [];
        for (const t of s.team) {
          expect(pics.has(t.logo_image_path)).toBe(true);
          // A squad may list player objects or bare ids; both end up as ids.
          ids.push(...t.squad.map((x: Any) => (typeof x === 'object' ? x.player_id : x)));
        }
        for (const inn of s.innings) {
          // Ids are compared as strings because the documents may hold them as numbers or as text.
          expect(s.team.map((t: Any) => String(t.team_id))).toContain(String(inn.batting_team_id));
          ids.push(
            ...inn.batting.map((b: Any) => b.player_id),
            ...inn.bowling.map((b: Any) => b.player_id),
          );
          ids.push(...inn.fow.map((f: Any) => f.out_player_id));
        }
        ids.push(...s.best_performance.batting.map((b: Any) => b.player_id));
        // An out_player_id of 0 or blank means nobody was out on that ball, so there is no player
        // to look up.
        for (const c of doc.commentary) if (num(c.out_player_id) !== 0) ids.push(c.out_player_id);
        // Every id gathered from squads, cards, fall of wickets, best performances and commentary
        // needs a player with a non-empty known_as. Filtering to the failures shows which ids are
        // missing.
        expect(ids.filter((pid) => !players[String(pid)]?.known_as)).toEqual([]);
      }
    }
  });

  test('scorecards add up: runs, extras, wickets, overs, bowlers', () => {
    let checked = 0;
    for (const { scores } of moments) {
      for (const { doc } of scores) {
        for (const inn of doc.summary.innings) {
          // Innings that have not been batted have no card to add up.
          if (num(inn.batted) !== 1) continue;
          checked++;
          const batRuns = inn.batting.reduce((s: number, b: Any) => s + num(b.runs), 0);
          expect(num(inn.extras)).toBe(
            num(inn.wides) + num(inn.noballs) + num(inn.byes) + num(inn.legbyes),
          );
          expect(batRuns + num(inn.extras)).toBe(num(inn.runs));
          // The fall of wickets can hold entries of other types; only those typed 'out' count
          // towards the wickets.
          const outs = inn.fow.filter((f: Any) => f.fow_type_name === 'out');
          expect(outs.length).toBe(num(inn.wickets));
          const notOuts = inn.batting.filter(
            (b: Any) => b.batted === 'yes' && b.dismissal_string === 'not out',
          );
          // Two batters at most can be not out. Together with the next check, everyone who batted
          // is either out or one of these.
          expect(notOuts.length).toBeLessThanOrEqual(2);
          expect(inn.batting.filter((b: Any) => b.batted === 'yes').length).toBe(
            outs.length + notOuts.length,
          );
          const bowled = inn.bowling.filter((b: Any) => b.bowled === 'yes');
          // Overs must be summed as balls: 3.4 and 2.3 are 22 + 15 = 37 balls, which is 6.1 overs,
          // not 5.7.
          expect(bowled.reduce((s: number, b: Any) => s + legal(b.overs), 0)).toBe(
            legal(inn.overs),
          );
          // Byes and leg byes are not charged to the bowler, while wides and no-balls are, so only
          // the first two come off the total.
          expect(bowled.reduce((s: number, b: Any) => s + num(b.conceded), 0)).toBe(
            num(inn.runs) - num(inn.byes) - num(inn.legbyes),
          );
          // A run out counts for the innings but is credited to no bowler, hence the subtraction
          // below.
          const runOuts = inn.batting.filter((b: Any) =>
            b.dismissal_string.startsWith('run out'),
          ).length;
          expect(bowled.reduce((s: number, b: Any) => s + num(b.wickets), 0)).toBe(
            num(inn.wickets) - runOuts,
          );
          // An over limit of 0 or blank means the innings is unlimited.
          if (num(inn.over_limit) > 0)
            expect(legal(inn.overs)).toBeLessThanOrEqual(num(inn.over_limit) * 6);
          // Fall of wickets climbs with the score.
          const fowRuns = outs.map((f: Any) => num(f.fow_runs));
          // The copy matters because sort works in place and would otherwise compare the array
          // with itself. Equal neighbours are allowed: two wickets can fall at the same score.
          expect([...fowRuns].sort((a, b) => a - b)).toEqual(fowRuns);
        }
      }
    }
    expect(checked).toBeGreaterThan(50);
  });

  test('an innings not yet begun gives away no target: the total before it may still grow', () => {
    let waiting = 0;
    for (const { docs, scores } of moments) {
      const home = docs.home as Any;
      const feedInnings = [...home.matches.int.data, ...home.matches.dom.data].flatMap(
        (e: Any) => e.innings ?? [],
      );
      const scoreInnings = scores.flatMap(({ doc }) => doc.summary.innings);
      for (const inn of [...feedInnings, ...scoreInnings]) {
        // Whatever is left after this line has not been batted, in the feed or in the full scores,
        // and its target must be blank or 0.
        if (num(inn.batted) === 1) continue;
        waiting++;
        expect(num(inn.target)).toBe(0);
      }
    }
    expect(waiting).toBeGreaterThan(20);
  });

  test('runs and wickets over by over add up to the innings and agree with the commentary', () => {
    let innings = 0;
    let overEnds = 0;
    for (const { scores } of moments) {
      for (const { doc } of scores) {
        const played = doc.summary.innings.filter((i: Any) => num(i.batted) === 1);
        for (const inn of played) {
          innings++;
          const runs: number[] = inn.over_runs;
          const wickets: number[] = inn.over_wickets;
          expect(runs.reduce((a, b) => a + b, 0)).toBe(num(inn.runs));
          expect(wickets.reduce((a, b) => a + b, 0)).toBe(num(inn.wickets));
          // One entry per over begun: a new over may so far hold only wides or no-balls.
          const balls = legal(inn.overs);
          // At 13 balls both formulas give 3 overs. At 12 they give 2 and 3, as the third over may
          // have begun without a legal ball yet.
          expect([Math.ceil(balls / 6), Math.floor(balls / 6) + 1]).toContain(runs.length);
          expect(wickets).toHaveLength(runs.length);
        }
        // The newest innings' end-of-over lines give each over's runs and the score after it.
        const last = played[played.length - 1];
        // The commentary is cut to its newest innings because its over numbers are matched against
        // the last played innings; lines from an earlier innings would be compared with the wrong
        // lists.
        for (const c of newestInnings(doc.commentary)) {
          const m = /^<b>End of over (\d+)<\/b> \((\d+) runs?\)"\w+ (\d+)\/(\d+)/.exec(
            c.cms_post_text,
          );
          if (!m) continue;
          const over = Number(m[1]);
          overEnds++;
          // Overs are numbered from 1 and the lists from 0. After over 12, the over's own runs are
          // at index 11, and the first 12 entries add up to the score shown.
          const upTo = (list: number[]) => list.slice(0, over).reduce((a, b) => a + b, 0);
          expect(last.over_runs[over - 1]).toBe(Number(m[2]));
          expect(upTo(last.over_runs)).toBe(Number(m[3]));
          expect(upTo(last.over_wickets)).toBe(Number(m[4]));
        }
      }
    }
    expect(innings).toBeGreaterThan(50);
    expect(overEnds).toBeGreaterThan(200);
  });

  test('the live innings has a striker, a non-striker and a current bowler while play goes on', () => {
    let live = 0;
    for (const { scores } of moments) {
      for (const { doc } of scores) {
        const s = doc.summary;
        const L = num(s.match.live_innings_number);
        // A blank live innings number also reads as 0 here. In that case no batter may carry a
        // live mark.
        if (s.match.match_status === 'complete' || L === 0) {
          for (const inn of s.innings)
            expect(inn.batting.every((b: Any) => b.live_current_name === '' || L > 0)).toBe(true);
          continue;
        }
        // Live innings numbers start at 1, the array at 0.
        const inn = s.innings[L - 1];
        const marks = inn.batting
          .map((b: Any) => b.live_current_name)
          .filter(Boolean)
          .sort();
        // The bowler's mark must come and go with the batters' marks: exactly one when a pair is
        // marked, none otherwise.
        const current = inn.bowling.filter((b: Any) => b.live_current_name === 'current bowler');
        if (marks.length) {
          live++;
          // The marks were sorted, so this holds whichever of the two comes first on the card. It
          // also rules out a lone batter or two strikers.
          expect(marks).toEqual(['non-striker', 'striker']);
          expect(current).toHaveLength(1);
          expect(current[0].bowled).toBe('yes');
          const crease = inn.batting.filter((b: Any) => b.live_current_name);
          expect(
            crease.every((b: Any) => b.batted === 'yes' && b.dismissal_string === 'not out'),
          ).toBe(true);
        } else {
          // Between innings nobody is marked.
          expect(current).toHaveLength(0);
        }
      }
    }
    expect(live).toBeGreaterThan(5);
  });

  test('results agree with the scores', () => {
    let results = 0;
    for (const { scores } of moments) {
      for (const { doc } of scores) {
        const s = doc.summary;
        if (s.match.match_status !== 'complete') continue;
        results++;
        const inns = s.innings;
        // Adds up all innings of one side, so the margin also works for matches with two innings
        // each.
        const byTeam = (id: unknown) =>
          inns
            .filter((i: Any) => String(i.batting_team_id) === String(id))
            .reduce((a: number, i: Any) => a + num(i.runs), 0);
        const status: string = s.live.status;
        expect(status).toBe(s.match.result);
        const last = inns[inns.length - 1];
        const name = (id: unknown) =>
          s.team.find((t: Any) => String(t.team_id) === String(id)).team_name;
        const [a, b] = s.team.map((t: Any) => t.team_id);
        const margin = Math.abs(byTeam(a) - byTeam(b));
        let m: RegExpMatchArray | null;
        // The pattern has no end anchor because the text may go on with the balls remaining, which
        // is read separately below.
        if ((m = /^(.+) won by (\d+) wickets?/.exec(status))) {
          expect(m[1]).toBe(name(last.batting_team_id));
          // Wickets in hand: a chase won with 4 down is won by 6 wickets.
          expect(Number(m[2])).toBe(10 - num(last.wickets));
          // The chase stops as soon as the target is passed.
          expect(num(last.runs)).toBeGreaterThanOrEqual(num(last.target));
          // One ball adds at most 6 here, so a target of 151 can be passed with 151 to 156: from
          // 150, a six gives 156.
          expect(num(last.runs) - 6).toBeLessThan(num(last.target));
          const balls = /with (\d+) balls? remaining/.exec(status);
          // With a limit of 20 overs and the chase done in 18.2, 120 - 110 leaves 10 balls.
          if (balls) expect(Number(balls[1])).toBe(num(last.over_limit) * 6 - legal(last.overs));
        } else if ((m = /^(.+) won by an innings and (\d+) runs?$/.exec(status))) {
          // The margin is the difference of the match totals: 450 against 180 + 200 is an innings
          // and 70 runs.
          expect(Number(m[2])).toBe(margin);
          expect(m[1]).not.toBe(name(last.batting_team_id));
        } else if ((m = /^(.+) won by (\d+) runs?$/.exec(status))) {
          expect(Number(m[2])).toBe(margin);
          // A win by runs means the side batting last fell short, so the winner must be the other
          // one.
          expect(m[1]).not.toBe(name(last.batting_team_id));
        } else {
          // Only these two results remain. A draw says nothing about the margin, but a tie needs
          // level totals.
          expect(['Match drawn', 'Match tied']).toContain(status);
          if (status === 'Match tied') expect(margin).toBe(0);
        }
      }
    }
    expect(results).toBeGreaterThan(10);
  });

  test('feed entries carry the same innings totals as the match scores', () => {
    for (const { docs, scores } of moments.slice(0, 6)) {
      const home = docs.home as Any;
      const entries = [...home.matches.int.data, ...home.matches.dom.data];
      for (const { id, doc } of scores) {
        const e = entries.find((x: Any) => x.object_id === id);
        expect(e.match.match_status).toBe(doc.summary.match.match_status);
        // Compared through num so that a blank on one side equals a 0 on the other.
        expect(num(e.match.live_innings_number)).toBe(num(doc.summary.match.live_innings_number));
        expect(e.innings.map((i: Any) => [num(i.runs), num(i.wickets), String(i.overs)])).toEqual(
          doc.summary.innings.map((i: Any) => [num(i.runs), num(i.wickets), String(i.overs)]),
        );
        expect(e.live.status).toBe(doc.summary.live.status);
      }
    }
  });

  // Notes after a ball: the over, the end of an innings, a break; each opens with its heading.
  const POST_NOTE =
    /^<b>(End of over \d+|All out|End of innings|Declared|Play is over|.+ reach the target|Drinks|Lunch|Tea|Stumps|Rain stops play)<\/b>.*<hr>$/;

  test('ball strip and commentary follow the feed forms', () => {
    for (const { scores } of moments) {
      for (const { doc } of scores) {
        const s = doc.summary;
        const pieces: string[] = s.live.ball_string.split('<b>|</b>');
        // Overs in the strip are parted by a bold bar, so the last piece is the over in progress.
        // Dropping empty pieces lets an over with no balls yet count as an empty list.
        const current = pieces[pieces.length - 1].split(' ').filter(Boolean);
        expect(current.length).toBeLessThanOrEqual(12);
        // A ball is a dot, 1 to 6 runs, W, or extras with a count, such as 2lb.
        for (const ball of current) expect(ball).toMatch(/^(\.|[1-6]|W|\d+(wd|nb|b|lb))$/);
        expect(doc.commentary.length).toBeLessThanOrEqual(20 * 12);
        // Collects entries that break a rule. A wicket ball needs both a player and a dismissal
        // text, any other ball needs exactly the number 0 and an empty text. Ball numbers run from
        // .1 to .6, so the last ball of the twelfth over is 11.6, not 12.0.
        const bad = doc.commentary.filter(
          (c: Any) =>
            (c.batsman_runs === 'W'
              ? num(c.out_player_id) === 0 || c.dismissal_string === ''
              : c.out_player_id !== 0 || c.dismissal_string !== '') ||
            !/^\d+\.[1-6]$/.test(c.overs_actual) ||
            (c.cms_post_text !== '' && !POST_NOTE.test(c.cms_post_text)),
        );
        expect(bad).toEqual([]);
        // Newest first.
        const order = doc.commentary.map((c: Any) => Number(c.overs_actual));
        // Over numbers start afresh with each innings, so the falling order holds only within one.
        // Repeated numbers are accepted.
        const inOneInnings = order.slice(0, newestInnings(doc.commentary).length);
        expect([...inOneInnings].sort((a: number, b: number) => b - a)).toEqual(inOneInnings);
      }
    }
  });
});

describe('the world over time', () => {
  test('at every moment something is in play, and a day shows every state', () => {
    const seen = new Set<string>();
    for (let t = DAY_START; t < DAY_START + 3 * 86_400_000; t += 20 * 60_000) {
      const home = documentsAt(SEED, t).home as Any;
      const entries: Any[] = [...home.matches.int.data, ...home.matches.dom.data];
      expect(entries.some((e) => e.match.match_status === 'current')).toBe(true);
      for (const e of entries) {
        const st = e.match.match_status;
        // A dormant match with a live innings number has been interrupted after starting, so it is
        // recorded apart from one without.
        seen.add(
          st === 'dormant' ? `dormant${e.match.live_innings_number === '' ? '' : '+innings'}` : st,
        );
        if (e.live.break) seen.add(e.live.break);
        // Win texts vary with team and margin, so all are recorded as 'won'. Other results are
        // kept word for word.
        if (st === 'complete')
          seen.add(
            e.live.status.replace(/[^a-z ]|\b(\d+|[A-Z]\w*)\b/g, '').includes('won by')
              ? 'won'
              : e.live.status,
          );
      }
    }
    for (const s of [
      'forthcoming',
      'current',
      'complete',
      'dormant',
      'dormant+innings',
      'Innings break',
      'Drinks',
      'Lunch',
      'Tea',
      'Stumps',
      'won',
    ]) {
      expect(seen).toContain(s);
    }
  });

  test('at the default speed the home has matches in play in two formats at every moment', () => {
    // Match classes are grouped into three formats, so two classes of the same format do not count
    // as variety.
    const format: Record<string, string> = { 1: 'multi-day', 4: 'multi-day', 2: 'one-day' };
    Object.assign(format, { 5: 'one-day', 3: 'T20', 6: 'T20' });
    const from = Date.UTC(2026, 11, 20);
    for (let t = from; t < from + 2 * 86_400_000; t += 5 * 60_000) {
      const home = documentsAt(SEED, t, DEFAULT_SPEED).home as Any;
      // A dormant match that already has a live innings number counts as in play, so a break does
      // not take its format away.
      const inPlay = [...home.matches.int.data, ...home.matches.dom.data].filter(
        (e: Any) =>
          e.match.match_status === 'current' ||
          (e.match.match_status === 'dormant' && e.match.live_innings_number !== ''),
      );
      const formats = new Set(inPlay.map((e: Any) => format[String(e.class)]));
      // Throwing by hand puts the failing moment and the formats found into the message, which a
      // bare size check inside this loop would not show.
      if (formats.size < 2) throw new Error(`${new Date(t).toISOString()}: only ${[...formats]}`);
    }
  });

  test('the same seed and moment give the same bytes; another seed another world', () => {
    const t = DAY_START + 13 * 3_600_000;
    const a = documentsAt(SEED, t);
    const b = documentsAt(SEED, t);
    // Comparing the serialized text also covers the order of members, which a deep equality check
    // would ignore.
    expect(JSON.stringify(a.home)).toBe(JSON.stringify(b.home));
    expect(JSON.stringify(a.scores(a.matchIds[0]))).toBe(JSON.stringify(b.scores(b.matchIds[0])));
    const other = documentsAt(SEED + 1, t);
    expect(JSON.stringify(other.home)).not.toBe(JSON.stringify(a.home));
  });

  test('any seed at any moment gives well-formed documents whose cards add up', () => {
    const from = Date.UTC(2020, 0, 6);
    // Unlike the fixed seed above, these runs draw random seeds and minutes over about eight
    // years. On a failure fast-check reports the seed and minutes, which are enough to rebuild the
    // same documents.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        fc.integer({ min: 0, max: 8 * 365 * 24 * 60 }),
        (seed, minutes) => {
          const docs = documentsAt(seed, from + minutes * 60_000);
          expect(problems('home', docs.home)).toEqual([]);
          // Takes the matches at positions 0, 4, 8 and so on, which keeps each run short.
          for (const id of docs.matchIds.filter((_, i) => i % 4 === 0)) {
            const doc = docs.scores(id) as Any;
            expect(problems('scores', doc)).toEqual([]);
            for (const inn of doc.summary.innings) {
              const bat = inn.batting.reduce((s: number, b: Any) => s + num(b.runs), 0);
              expect(bat + num(inn.extras)).toBe(num(inn.runs));
            }
          }
        },
      ),
      { numRuns: 12 },
    );
  });

  test('unknown ids name nothing', () => {
    const d = documentsAt(SEED, DAY_START);
    expect(d.scores(123)).toBeNull();
    expect(d.scores(d.matchIds[0] + 999)).toBeNull();
    expect(d.fixtures(99)).toBeNull();
    // The whole id has to be a number; a lenient parse such as parseInt would read this one as 12.
    expect(d.fixtures('12x')).toBeNull();
  });
});
