/**
 * The five documents of the score service, built from the simulation at a
 * given simulated time. Member types follow the feed the app reads: some
 * members are numbers, some decimal texts, a few either depending on the
 * document, as a real feed gives them.
 */
import { ByteBoundedCache } from './cache';
import { calendarAt, type Calendar } from './calendar';
import { hashText } from './rng';
import { DAY, HOUR, World, type MatchFixture, type SeriesSpec, type Team } from './world';
import { playMatch, type Timeline } from './engine';
import {
  oversText,
  rate,
  viewAt,
  type BatterLine,
  type BowlerLine,
  type InningsView,
  type MatchView,
} from './state';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Obj = { [k: string]: Json };

/** Memory for played-out matches: the feed's working set is a few MB of it. */
export const TIMELINE_BUDGET = 32 * 2 ** 20;

/** How far ahead the home feed lists coming matches, in simulated time. */
const UPCOMING = 12 * HOUR;
/** How long the home feed keeps a result, in simulated time. */
const RESULTS_KEPT = 6 * HOUR;

export const FLAG_PATH = (teamId: number) => `/flags/${teamId}.png`;
export const GALLERY_COUNT = 12;
export const GALLERY_PATH = (k: number) => `/gallery/${k}.png`;

/**
 * Each picture's scene and whom its caption names: the top scorer with his score for a
 * batting scene, the best bowler with his figures for a bowling one, a fielder by name
 * alone for a fielding one, nobody otherwise. `needs` is what the named player must have
 * done for the scene to be true of him; without such a player the caption names nobody
 * and tells of the match instead.
 */
interface GalleryScene {
  text: string;
  who: 'bat' | 'bowl' | 'field' | 'none';
  needs?: (line: { runs?: number; sixes?: number; wickets?: number }) => boolean;
}
const GALLERY_SCENES: GalleryScene[] = [
  { text: 'celebrates a wicket with his team-mates', who: 'bowl', needs: (b) => b.wickets! > 0 },
  { text: 'drives through the covers', who: 'bat' },
  { text: 'walks off after a fine knock', who: 'bat', needs: (b) => b.runs! >= 30 },
  { text: 'appeals for lbw', who: 'bowl' },
  { text: 'sweeps towards fine leg', who: 'bat' },
  { text: 'raises his bat for a landmark', who: 'bat', needs: (b) => b.runs! >= 50 },
  { text: 'dives to stop a boundary', who: 'field' },
  { text: 'the crowd enjoy the sunshine', who: 'none' },
  { text: 'pulls a short ball for six', who: 'bat', needs: (b) => b.sixes! > 0 },
  { text: 'the covers come on as rain arrives', who: 'none' },
  { text: 'a sharp catch at slip', who: 'none' },
  { text: 'the captains at the toss', who: 'none' },
];

function gmt(t: number): string {
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

function day(t: number): string {
  return new Date(t).toISOString().slice(0, 10);
}

/**
 * Every document of one world. The public builders take the wall-clock time
 * (ms) of the answer; play inside is at the calendar's simulated moment.
 */
export class Simulator {
  readonly world: World;
  readonly calendar: Calendar;
  /** Played-out matches by id: about 200 bytes a delivery, a Test some 600 KB. */
  private readonly timelines = new ByteBoundedCache<number, Timeline>(
    TIMELINE_BUDGET,
    (tl) => 2048 + tl.balls.length * 200,
  );

  constructor(
    readonly seed: number,
    speed = 1,
  ) {
    this.calendar = calendarAt(speed);
    this.world = new World(seed, this.calendar);
  }

  timeline(fixture: MatchFixture): Timeline {
    let tl = this.timelines.get(fixture.id);
    if (!tl) {
      tl = playMatch(fixture);
      this.timelines.set(fixture.id, tl);
    }
    return tl;
  }

  view(fixture: MatchFixture, t: number, withCommentary = false): MatchView {
    return viewAt(this.timeline(fixture), t, withCommentary);
  }

  /** The matches the home feed carries at t: recent results, live play and the next day. */
  feedMatches(t: number): MatchFixture[] {
    const out: MatchFixture[] = [];
    for (const s of this.world.seriesBetween(t - 6 * DAY, t + UPCOMING)) {
      for (const m of s.matches) {
        if (m.scheduledStart > t + UPCOMING) continue;
        // A match cannot still be in the window once its longest possible span is past.
        const longest = m.cls === 1 || m.cls === 4 ? 6 * DAY : DAY;
        if (m.scheduledStart + longest < t - RESULTS_KEPT) continue;
        const tl = this.timeline(m);
        if (tl.end < t - RESULTS_KEPT) continue;
        out.push(m);
      }
    }
    return out.sort((a, b) => a.scheduledStart - b.scheduledStart || a.id - b.id);
  }

  home(now: number): Json {
    const t = this.calendar.sim(now);
    const matches = this.feedMatches(t);
    const entries = matches.map((m) => ({ m, e: this.entry(m, t, 'feed') }));
    const teams = teamTable(this.world.teams);
    return {
      matches: {
        int: { data: entries.filter((x) => x.m.kind === 'int').map((x) => x.e), team: teams },
        dom: {
          data: entries.filter((x) => x.m.kind !== 'int').map((x) => x.e),
          team: teamTable(
            this.world.teams.filter((x) => !x.international || matches.some((m) => m.away === x)),
          ),
        },
      },
      news: { news: this.galleryItems(t).slice(0, 4) },
      generated_gmt: gmt(now),
    };
  }

  gallery(now: number): Json {
    return this.galleryItems(this.calendar.sim(now));
  }

  private galleryItems(t: number): Json[] {
    const played = this.feedMatches(t)
      .filter((m) => m.scheduledStart <= t)
      .reverse()
      .slice(0, GALLERY_COUNT);
    return played.map((m) => {
      const v = this.view(m, t);
      const k = hashText(String(m.id)) % GALLERY_COUNT;
      const scene = GALLERY_SCENES[k];
      return {
        i: { p: GALLERY_PATH(k) },
        h: `${m.home.name} v ${m.away.name} at ${m.ground.name}: ${galleryCaption(v, scene, k)}`,
        object_id: m.id,
      };
    });
  }

  seriesIndex(now: number): Json {
    const t = this.calendar.sim(now);
    const wallDay = (sim: number) => day(this.calendar.wall(sim));
    return this.world
      .seriesBetween(t - 7 * DAY, t + 28 * DAY)
      .sort((a, b) => a.start - b.start || a.id - b.id)
      .map((s) => ({
        object_id: s.id,
        series: {
          class_type: s.kind,
          series_name: s.name,
          start_date_raw: wallDay(s.start),
          end_date_raw: wallDay(s.end),
          series_id: String(s.id),
        },
      }));
  }

  /** The fixtures document, or null when the id names no series. */
  fixtures(seriesId: number, now: number): Json | null {
    const t = this.calendar.sim(now);
    const s = this.world.series(seriesId);
    if (!s) return null;
    return {
      data: s.matches.map((m) => this.entry(m, t, 'fixtures')),
      team: teamTable(s.teams),
      series: seriesRecord(s),
    };
  }

  /** The match scores document, or null when the id names no match. */
  scores(matchId: number, now: number): Json | null {
    const t = this.calendar.sim(now);
    const m = this.world.match(matchId);
    if (!m) return null;
    const v = this.view(m, t, true);
    const s = this.world.series(m.seriesId)!;
    const players: Obj = {};
    for (const team of [m.home, m.away]) {
      for (const p of team.squad) {
        players[String(p.id)] = {
          player_id: p.id,
          known_as: p.name,
          card_long: p.name,
          team_id: team.id,
        };
      }
    }
    const summaryTeam = (team: Team, asIds: boolean): Obj => ({
      team_id: team.id,
      team_name: team.name,
      team_abbreviation: team.abbreviation,
      logo_image_path: FLAG_PATH(team.id),
      squad: asIds
        ? team.squad.map((p) => p.id)
        : team.squad.map((p) => ({ player_id: String(p.id), known_as: p.name })),
      n: team.abbreviation,
      f: FLAG_PATH(team.id),
    });
    const innings = v.innings.map((i) => inningsRecord(i, v, 'summary'));
    return {
      summary: {
        match: {
          match_id: String(m.id),
          live_innings_number: v.liveInnings ? String(v.liveInnings) : '',
          general_class_id: String(m.cls),
          match_status: v.status,
          start_datetime_gmt: gmt(m.wallStart),
          toss: v.tossDone
            ? `${v.tl.tossWinner.name} won the toss and elected to ${v.tl.tossDecision}`
            : '',
          ground_name: m.ground.name,
          town_name: m.ground.town,
          team1_id: String(m.home.id),
          team2_id: String(m.away.id),
          result: v.status === 'complete' ? v.tl.result : '',
          winner_team_id: v.status === 'complete' && v.tl.winner ? String(v.tl.winner.id) : '',
          series_id: String(m.seriesId),
        },
        innings,
        team: [summaryTeam(m.home, true), summaryTeam(m.away, false)],
        player: players,
        series: [seriesRecord(s)],
        official: m.officials.map((o) => ({ card_long: o.name, player_type_name: o.role })),
        live: {
          status: v.statusText,
          break: v.brk,
          ball_string: v.ballString,
          innings: v.liveInnings ? liveInningsRecord(v.innings[v.liveInnings - 1], v) : {},
        },
        best_performance: {
          batting: bestBatting(v).map((b) => battingEntry(b)),
          bowling: bestBowling(v).map((b) => bowlingEntry(b)),
        },
      },
      commentary: v.commentary.map((c) => ({
        overs_actual: c.overs,
        batsman_runs: c.batsmanRuns,
        out_player_id: c.outPlayer ? String(c.outPlayer.id) : 0,
        ball_text: c.ballText,
        cms_text: c.cmsText,
        cms_pre_text: c.preText,
        cms_post_text: c.postText,
        dismissal_string: c.dismissal,
      })),
    };
  }

  private entry(m: MatchFixture, t: number, kind: 'feed' | 'fixtures'): Obj {
    const v = this.view(m, t);
    const feed = kind === 'feed';
    return {
      object_id: feed ? m.id : String(m.id),
      description: m.description,
      class: feed && m.kind === 'int' ? m.cls : String(m.cls),
      match: {
        match_status: v.status,
        live_innings_number: v.liveInnings ? (feed ? v.liveInnings : String(v.liveInnings)) : '',
        team1_id: feed ? String(m.home.id) : m.home.id,
        team2_id: feed ? String(m.away.id) : m.away.id,
        start_datetime_gmt: gmt(m.wallStart),
        ground_name: m.ground.name,
      },
      innings: v.innings.map((i) => inningsRecord(i, v, 'entry')),
      live: { status: v.statusText, break: v.brk },
      series_id: m.seriesId,
    };
  }
}

function seriesRecord(s: SeriesSpec): Obj {
  return { series_name: s.name, object_id: s.id, class_type: s.kind };
}

function teamTable(teams: Team[]): Obj {
  const out: Obj = {};
  for (const t of teams) out[String(t.id)] = { n: t.name, f: FLAG_PATH(t.id), a: t.abbreviation };
  return out;
}

function overLimit(v: MatchView, form: 'entry' | 'summary'): Json {
  const overs = v.tl.format.overs;
  if (!overs) return '0.0';
  return form === 'entry' ? overs : String(overs);
}

function inningsRecord(i: InningsView, v: MatchView, form: 'entry' | 'summary'): Obj {
  const summary = form === 'summary';
  return {
    innings_number: i.index + 1,
    batting_team_id: summary ? String(i.plan.batting.id) : i.plan.batting.id,
    bowling_team_id: summary ? String(i.plan.bowling.id) : i.plan.bowling.id,
    runs: i.runs,
    wickets: i.wickets,
    overs: oversText(i.legalBalls),
    over_limit: overLimit(v, form),
    run_rate: rate(i.runs, i.legalBalls),
    batted: i.started ? 1 : 0,
    // The chase's target is known only once the innings before it has ended.
    target: i.started ? (i.plan.target ?? 0) : 0,
    extras: i.wides + i.noballs + i.byes + i.legbyes,
    wides: i.wides,
    noballs: i.noballs,
    byes: i.byes,
    legbyes: i.legbyes,
    event_name: i.done ? closureName(i) : '',
    batting: summary ? i.batting.map(battingEntry) : [],
    bowling: summary ? i.bowling.map((b) => bowlingEntry(b)) : [],
    fow: summary
      ? i.fow.map((f) => ({
          fow_type_name: 'out',
          out_player_id: f.player.id,
          fow_runs: f.runs,
          fow_overs: f.overs,
          fow_wickets: f.wicket,
        }))
      : [],
    // Runs and wickets over by over, for the charts; the match scores only.
    ...(summary ? { over_runs: i.overRuns, over_wickets: i.overWickets } : {}),
  };
}

function closureName(i: InningsView): string {
  switch (i.plan.closure) {
    case 'declared':
      return 'declared';
    case 'allout':
      return 'all out';
    default:
      return '';
  }
}

function liveInningsRecord(i: InningsView, v: MatchView): Obj {
  const target = i.plan.target;
  const ballsLeft = v.tl.format.overs ? v.tl.format.overs * 6 - i.legalBalls : 0;
  return {
    innings_number: i.index + 1,
    runs: i.runs,
    wickets: i.wickets,
    overs: oversText(i.legalBalls),
    run_rate: rate(i.runs, i.legalBalls),
    target: target ?? 0,
    required_run_rate:
      target !== null && ballsLeft ? rate(Math.max(0, target - i.runs), ballsLeft) : '',
  };
}

function battingEntry(b: BatterLine): Obj {
  if (!b.batted) {
    return {
      player_id: b.player.id,
      batted: 'DNB',
      live_current_name: '',
      dismissal_string: 'DNB',
      runs: '',
      balls_faced: '',
      fours: '',
      sixes: '',
      strike_rate: '',
    };
  }
  return {
    player_id: b.player.id,
    batted: 'yes',
    live_current_name: b.mark,
    dismissal_string: b.dismissal,
    runs: b.runs,
    balls_faced: b.balls,
    fours: b.fours,
    sixes: b.sixes,
    strike_rate: b.balls ? ((b.runs * 100) / b.balls).toFixed(2) : '0.00',
  };
}

function bowlingEntry(b: BowlerLine): Obj {
  if (!b.bowled) {
    return {
      player_id: String(b.player.id),
      bowled: 'DNB',
      live_current_name: '',
      overs: '',
      maidens: '',
      conceded: '',
      wickets: '',
      economy_rate: '',
    };
  }
  return {
    player_id: String(b.player.id),
    bowled: 'yes',
    live_current_name: b.current ? 'current bowler' : '',
    overs: oversText(b.balls),
    maidens: b.maidens,
    conceded: b.conceded,
    wickets: b.wickets,
    economy_rate: rate(b.conceded, b.balls),
  };
}

function galleryCaption(v: MatchView, scene: GalleryScene, k: number): string {
  const fits = (line: BatterLine | BowlerLine | undefined) =>
    line !== undefined && (!scene.needs || scene.needs(line));
  if (scene.who === 'bat') {
    const best = bestBatting(v).find((b) => b.balls > 0 && fits(b));
    if (best) return `${best.player.name} (${best.runs} off ${best.balls}), ${scene.text}`;
  } else if (scene.who === 'bowl') {
    const best = bestBowling(v).find(fits);
    if (best) return `${best.player.name} (${best.wickets}/${best.conceded}), ${scene.text}`;
  } else if (scene.who === 'field') {
    const inn = v.innings[v.innings.length - 1];
    if (inn) {
      const side = v.tl.fixture.xi[inn.plan.bowling.id];
      return `${side[k % side.length].name}, ${scene.text}`;
    }
  } else return scene.text;
  return v.status === 'forthcoming' || v.innings.length === 0
    ? 'the players warm up before the start'
    : 'a view from the stands during play';
}

/** The service's pick: the three highest scores and the three best bowling figures of the match. */
function bestBatting(v: MatchView): BatterLine[] {
  return v.innings
    .flatMap((i) => i.batting.filter((b) => b.batted))
    .sort((a, b) => b.runs - a.runs || a.balls - b.balls)
    .slice(0, 3);
}

function bestBowling(v: MatchView): BowlerLine[] {
  return v.innings
    .flatMap((i) => i.bowling.filter((b) => b.bowled && b.balls > 0))
    .sort((a, b) => b.wickets - a.wickets || a.conceded - b.conceded)
    .slice(0, 3);
}
