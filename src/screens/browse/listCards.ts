/**
 * What the cards of the match lists show, as plain values worked out from one entry and a
 * team table. The team rows and the start time come from the rules the home cards use.
 */
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { entryParts, type EntryParts } from '../../feed/read';
import { text } from '../../feed/values';
import { rowContentOf, type ScoreFrameContent } from '../../components/cards/ScoreCardFrame';
import { entryBadge } from '../../components/cards/StatusBadge';
import { entryRows, headText, inningsNumberChooses, statusText } from '../../match/matchRows';
import { scheduledTimeText } from '../../match/startTime';

export const SCHEDULED_PREFIX = 'Match scheduled to begin at ';

export interface ScoreCardContent extends ScoreFrameContent {
  matchId: unknown;
  /** The team ids of the top and bottom rows, for following them. */
  topId: unknown;
  bottomId: unknown;
  /** Whether a tap opens the match centre; otherwise it shows `notice`, when there is one. */
  opens: boolean;
  /** The alert a tap shows for a match not yet begun; empty when there is nothing to tell. */
  notice: string;
}

/**
 * "Match scheduled to begin at 7:05 PM", in the phone's time zone. Empty when the entry's
 * start cannot be read: there is then no time to tell.
 */
export function scheduledText(start: unknown): string {
  const time = scheduledTimeText(start);
  return time === '' ? '' : `${SCHEDULED_PREFIX}${time}`;
}

/** Whether play has begun as the list cards see it: an innings number that is set and above zero. */
export function hasBegun(entry: MatchEntry | undefined): boolean {
  return begun(entryParts(entry));
}

function begun({ match }: EntryParts): boolean {
  return inningsNumberChooses(match.live_innings_number, 'aboveZero');
}

function scoreCard(
  data: MatchEntry | undefined | unknown,
  teams: unknown,
  kind: 'live' | 'result',
): ScoreCardContent {
  const parts = entryParts(data);
  const { entry, match, live } = parts;
  const rows = entryRows(parts, teams, { inningsNumber: 'aboveZero' });
  const status = statusText(live.status);
  const opens = kind === 'result' || begun(parts);
  const notice = opens ? '' : scheduledText(match.start_datetime_gmt);
  return {
    head: kind === 'live' ? headText(entry.description) : text(entry.description),
    badge: kind === 'live' ? entryBadge(parts) : undefined,
    top: rowContentOf(rows.top),
    bottom: rowContentOf(rows.bottom),
    footer: opens ? status : notice,
    title: rows.title,
    matchId: entry.object_id,
    topId: rows.top.teamId,
    bottomId: rows.bottom.teamId,
    opens,
    notice,
  };
}

/** The live list card: in play, or the scheduled start of a match not yet begun. */
export function liveListCardContent(
  data: MatchEntry | undefined | unknown,
  teams: Table<TeamRecord> | undefined | unknown,
): ScoreCardContent {
  return scoreCard(data, teams, 'live');
}

/** The result list card: the whole description, the result, and always the match centre. */
export function resultListCardContent(
  data: MatchEntry | undefined | unknown,
  teams: Table<TeamRecord> | undefined | unknown,
): ScoreCardContent {
  return scoreCard(data, teams, 'result');
}

/** Whether two contents hold the same values (the cards redraw only when they differ). */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
