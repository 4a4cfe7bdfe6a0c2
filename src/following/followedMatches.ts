import { feedEntries } from '../feed/read';
import type { HomeMatches, MatchEntryMatch, TeamRecord } from '../feed/records';
import { equals, idText, isEmpty, lookup, text } from '../feed/values';
import { statusText } from '../match/matchRows';
import type { Following } from './following';

export type FollowedState = 'live' | 'coming' | 'finished';

/** One match of the home's Following strip. */
export interface FollowedEntry {
  matchId: string;
  /** The two sides' names joined by " vs ", as a card's title. */
  title: string;
  state: FollowedState;
  /** The state of play or the result in words, up to its first "(". */
  status: string;
}

/** At most this many matches stand in the strip. */
export const STRIP_MATCHES = 10;

const ORDER: Record<FollowedState, number> = { live: 0, coming: 1, finished: 2 };

function stateOf(match: MatchEntryMatch): FollowedState | undefined {
  const status = match.match_status;
  const inningsNumber = match.live_innings_number;
  if (equals(status, 'current') || (equals(status, 'dormant') && !isEmpty(inningsNumber)))
    return 'live';
  if (equals(status, 'forthcoming') || equals(status, 'dormant')) return 'coming';
  if (equals(status, 'complete')) return 'finished';
  return undefined;
}

/**
 * The feed's matches of the followed sides and the followed matches: in play first, then
 * those coming, then those just finished, each in feed order.
 */
export function followedEntries(
  data: HomeMatches | undefined,
  following: Following,
): FollowedEntry[] {
  const { entries, teams } = feedEntries(data);
  const sides = new Set(following.sides.map((side) => side.id));
  const ids = new Set(following.matches.map((match) => match.id));
  const found: FollowedEntry[] = [];
  const seen = new Set<string>();
  for (const { entry, match, live } of entries) {
    if (entry.isAdd === true) continue;
    const matchId = idText(entry.object_id);
    const team1 = idText(match.team1_id);
    const team2 = idText(match.team2_id);
    if (seen.has(matchId) || !(ids.has(matchId) || sides.has(team1) || sides.has(team2))) continue;
    const state = stateOf(match);
    if (state === undefined) continue;
    seen.add(matchId);
    const name = (id: unknown) => text(lookup<TeamRecord>(teams, id)?.n);
    found.push({
      matchId,
      title: `${name(team1)} vs ${name(team2)}`,
      state,
      status: statusText(live.status),
    });
  }
  return found
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => ORDER[a.entry.state] - ORDER[b.entry.state] || a.at - b.at)
    .slice(0, STRIP_MATCHES)
    .map(({ entry }) => entry);
}
