import { rowsOf, type EntryParts, type SummaryRead } from '../feed/read';
import { equals, idText, isEmpty, list, record, show, tableEntry, text } from '../feed/values';
import { statusText } from '../match/matchRows';

/** The kinds of alert, each of which the fan can turn off. */
export const ALERT_KINDS = ['start', 'wicket', 'milestone', 'innings', 'result'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

export const ALERT_KIND_NAMES: Record<AlertKind, string> = {
  start: 'Match start',
  wicket: 'Wickets',
  milestone: 'Fifties and hundreds',
  innings: 'End of an innings',
  result: 'Results',
};

export interface AlertEvent {
  /** The same for the same event whichever answer told of it. */
  id: string;
  kind: AlertKind;
  matchId: string;
  /** The match's title, for the banner's head and the match centre it opens. */
  title: string;
  text: string;
}

type Stage = 0 | 1 | 2; // coming, live, finished

/** What is known of a match, each part only ever moving forward. */
export interface MatchKnown {
  stage: Stage | undefined;
  liveInnings: number;
  /** Wickets fallen in each innings, by its position. */
  wickets: number[];
  /** Runs by batter, by `innings:player`; undefined until a scorecard has been seen. */
  batters: Record<string, number> | undefined;
}

/** What one answer says of a match. */
export interface MatchReport {
  matchId: string;
  title: string;
  stage: Stage | undefined;
  liveInnings: number;
  wickets: number[];
  /** Innings scores in words, by position ("CAL 245-8"). */
  scores: string[];
  batters?: Record<string, { runs: number; name: string }>;
  result: string;
}

const whole = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(text(value) || show(value));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

function stageOf(status: unknown, inningsNumber: unknown): Stage | undefined {
  if (equals(status, 'current')) return 1;
  if (equals(status, 'dormant')) return isEmpty(inningsNumber) ? 0 : 1;
  if (equals(status, 'forthcoming')) return 0;
  if (equals(status, 'complete')) return 2;
  return undefined;
}

interface InningsLike {
  runs?: unknown;
  wickets?: unknown;
  batting_team_id?: unknown;
  batting?: unknown;
}

interface BatterLike {
  player_id?: unknown;
  batted?: unknown;
  runs?: unknown;
}

/** A feed entry's report: state, innings and wickets, no scorecard. */
export function reportOfEntry(
  { entry, match, live }: EntryParts,
  teamName: (id: unknown) => string,
): MatchReport {
  const innings = list<InningsLike>(entry.innings).map((i) => record<InningsLike>(i) ?? {});
  return {
    matchId: idText(entry.object_id),
    title: `${teamName(match.team1_id)} vs ${teamName(match.team2_id)}`,
    stage: stageOf(match.match_status, match.live_innings_number),
    liveInnings: whole(match.live_innings_number),
    wickets: innings.map((i) => whole(i.wickets)),
    scores: innings.map((i) =>
      `${teamName(i.batting_team_id)} ${show(i.runs)}-${show(i.wickets)}`.trim(),
    ),
    result: statusText(live.status),
  };
}

/** A scores document's report, with the batters' runs. */
export function reportOfScores(
  matchId: string,
  title: string,
  { match, live, players, teams, innings: read }: SummaryRead,
): MatchReport {
  const side = (id: unknown) => {
    const team = teams.find((entry) => idText(entry?.team_id) === idText(id));
    return text(team?.team_name) || text(team?.team_abbreviation);
  };
  const innings: InningsLike[] = read.map((i) => i ?? {});
  const batters: Record<string, { runs: number; name: string }> = {};
  innings.forEach((inn, position) => {
    for (const batter of rowsOf<BatterLike>(inn.batting)) {
      const id = idText(batter?.player_id);
      if (id === '' || !equals(batter?.batted, 'yes')) continue;
      batters[`${position}:${id}`] = {
        runs: whole(batter?.runs),
        name: players === undefined ? '' : text(tableEntry(players, id)?.known_as),
      };
    }
  });
  return {
    matchId,
    title,
    stage: stageOf(match.match_status, match.live_innings_number),
    liveInnings: whole(match.live_innings_number),
    wickets: innings.map((i) => whole(i.wickets)),
    scores: innings.map((i) =>
      `${side(i.batting_team_id)} ${show(i.runs)}-${show(i.wickets)}`.trim(),
    ),
    batters,
    result: statusText(live.status),
  };
}

/**
 * What has happened since what was known, and what is known now. The first report of a
 * match (and the first scorecard) is only taken in: nothing is told of what came before.
 */
export function eventsBetween(
  known: MatchKnown | undefined,
  report: MatchReport,
): { events: AlertEvent[]; known: MatchKnown } {
  const events: AlertEvent[] = [];
  const { matchId, title } = report;
  const add = (kind: AlertKind, id: string, words: string) =>
    events.push({ id: `${matchId}:${id}`, kind, matchId, title, text: words });

  const next: MatchKnown = {
    stage: known?.stage,
    liveInnings: known?.liveInnings ?? 0,
    wickets: [...(known?.wickets ?? [])],
    batters: known?.batters === undefined ? undefined : { ...known.batters },
  };
  if (report.stage !== undefined && (next.stage === undefined || report.stage > next.stage)) {
    if (known?.stage === 0 && report.stage >= 1) add('start', 'start', 'The match has begun');
    if (known?.stage !== undefined && report.stage === 2)
      add('result', 'result', report.result || 'The match is over');
    next.stage = report.stage;
  }
  report.wickets.forEach((wickets, position) => {
    const before = next.wickets[position];
    if (known !== undefined && wickets > (before ?? 0))
      for (let w = (before ?? 0) + 1; w <= wickets; w += 1)
        add('wicket', `wicket:${position}:${w}`, `Wicket! ${report.scores[position] ?? ''}`.trim());
    if (before === undefined || wickets > before) next.wickets[position] = wickets;
  });
  if (report.liveInnings > next.liveInnings) {
    if (known !== undefined && next.liveInnings > 0) {
      const ended = next.liveInnings - 1;
      add('innings', `innings:${ended}`, `End of an innings: ${report.scores[ended] ?? ''}`.trim());
    }
    next.liveInnings = report.liveInnings;
  }
  if (report.batters !== undefined) {
    const firstCard = next.batters === undefined;
    const batters = next.batters ?? {};
    for (const [key, batter] of Object.entries(report.batters)) {
      const before = batters[key] ?? 0;
      if (!firstCard)
        for (const mark of [50, 100, 150, 200])
          if (before < mark && batter.runs >= mark)
            add(
              'milestone',
              `runs:${key}:${mark}`,
              `${batter.name || 'A batter'} reaches ${mark === 100 || mark === 200 ? 'a ' : ''}${mark === 50 ? 'fifty' : mark === 100 ? 'hundred' : mark}`,
            );
      if (batter.runs > before || batters[key] === undefined) batters[key] = batter.runs;
    }
    next.batters = batters;
  }
  return { events, known: next };
}
