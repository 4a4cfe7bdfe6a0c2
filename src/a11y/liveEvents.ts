/**
 * The moments of a match worth telling a listening fan as they happen: a wicket, a four or a
 * six, a batsman's fifty or hundred, the end of an innings and the result. Worked out from two
 * readings of the same match, the one heard last and the new one; each event has a key that
 * names the ball it happened on, so an event already told is never told again (a refresh that
 * brings the same ball, or an older document, adds nothing). Pure: no platform, no store.
 */
import { readSummary, rowsOf, type SummaryRead } from '../feed/read';
import type { BattingEntry, InningsRecord, MatchSummary } from '../feed/records';
import { before, equals, show, tableEntry } from '../feed/values';
import { spokenDismissal, spokenScore } from './spoken';

export interface LiveEvent {
  /** Names the event and the ball it happened on, once per match. */
  key: string;
  /** What is said. */
  text: string;
}

const NOT_OUT = new Set(['', 'not out', 'DNB', 'did not bat']);

const isOut = (entry: BattingEntry | undefined) =>
  entry !== undefined && !NOT_OUT.has(show(entry.dismissal_string).trim());

const count = (value: unknown) => {
  const number = Number(show(value));
  return Number.isFinite(number) ? number : 0;
};

function playerName({ players }: SummaryRead, playerId: unknown): string {
  return players === undefined ? '' : show(tableEntry(players, playerId)?.known_as);
}

function teamName({ teams }: SummaryRead, teamId: unknown): string {
  const team = teams.find((entry) => equals(entry?.team_id, teamId as string | number));
  return show(team?.team_name);
}

function inningsScore(summary: SummaryRead, innings: InningsRecord): string {
  const score = spokenScore(`${show(innings.runs)}-${show(innings.wickets)}`);
  return [teamName(summary, innings.batting_team_id), score]
    .filter((part) => part !== '')
    .join(' ');
}

const MILESTONES = [
  [100, 'hundred'],
  [50, 'fifty'],
] as const;

/** A batsman's events between two readings of his line. */
function batsmanEvents(
  summary: SummaryRead,
  inningsAt: number,
  then: BattingEntry | undefined,
  now: BattingEntry,
): LiveEvent[] {
  const name = playerName(summary, now.player_id);
  if (name === '') return [];
  const id = `${inningsAt}:${show(now.player_id)}`;
  const events: LiveEvent[] = [];
  // One event per boundary, keyed by the batsman's count of them: the ball that made it.
  for (const [member, word] of [
    ['fours', 'Four'],
    ['sixes', 'Six'],
  ] as const) {
    for (let n = count(then?.[member]) + 1; n <= count(now[member]); n += 1)
      events.push({ key: `${id}:${member}:${n}`, text: `${word}, ${name}` });
  }
  const runsThen = count(then?.runs);
  const runsNow = count(now.runs);
  for (const [mark, word] of MILESTONES) {
    if (runsThen < mark && runsNow >= mark) {
      events.push({
        key: `${id}:${mark}`,
        text: `${word === 'fifty' ? 'Fifty' : 'Hundred'} for ${name}`,
      });
      break;
    }
  }
  if (!isOut(then) && isOut(now)) {
    const how = spokenDismissal(show(now.dismissal_string));
    events.push({ key: `${id}:out`, text: `Wicket! ${name}, ${how}, ${runsNow} runs` });
  }
  return events;
}

/**
 * The events between the reading heard last and a new one, in the order they are told:
 * what happened on the balls, then the end of an innings, then the result. Nothing before a
 * first reading (a fan opening a match hears what has happened by reading, not all at once).
 */
export function liveEvents(
  lastReading: MatchSummary | undefined | unknown,
  nextReading: MatchSummary | undefined | unknown,
): LiveEvent[] {
  const last = readSummary(lastReading);
  const next = readSummary(nextReading);
  if (last === undefined || next === undefined) return [];
  const events: LiveEvent[] = [];
  next.innings.forEach((innings, at) => {
    const earlierLines = rowsOf<BattingEntry>(last.innings[at]?.batting);
    for (const entry of rowsOf<BattingEntry>(innings?.batting)) {
      if (entry === undefined) continue;
      const then = earlierLines.find((other) =>
        equals(other?.player_id, entry.player_id as string | number),
      );
      events.push(...batsmanEvents(next, at, then, entry));
    }
  });
  // An innings has ended when another has begun after it.
  for (let at = Math.max(0, last.innings.length - 1); at < next.innings.length - 1; at += 1) {
    const innings = next.innings[at];
    if (innings !== undefined)
      events.push({ key: `${at}:end`, text: `End of innings. ${inningsScore(next, innings)}` });
  }
  const statusThen = last.match.match_status;
  const statusNow = next.match.match_status;
  if (!equals(statusThen, 'complete') && equals(statusNow, 'complete')) {
    const result = before(next.live.status, '(').trim();
    events.push({ key: 'result', text: result === '' ? 'Match over' : `Result. ${result}` });
  }
  return events;
}

/**
 * Keeps what has been told, per match, for the whole run: `untold` gives back the events not
 * yet told and marks them told. A match's record is dropped when more than `keep` are kept.
 */
export class ToldEvents {
  private readonly told = new Map<string, Set<string>>();

  constructor(private readonly keep = 8) {}

  untold(matchId: string, events: readonly LiveEvent[]): LiveEvent[] {
    let keys = this.told.get(matchId);
    if (keys === undefined) {
      if (this.told.size >= this.keep) this.told.delete(this.told.keys().next().value!);
      keys = new Set();
      this.told.set(matchId, keys);
    }
    const fresh = events.filter((event) => !keys.has(event.key));
    for (const event of fresh) keys.add(event.key);
    return fresh;
  }
}

/** The events of one refresh told together, in one short sentence each. */
export function announcement(events: readonly LiveEvent[]): string {
  return events.map((event) => event.text).join('. ');
}
