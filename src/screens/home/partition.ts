import { entryList, matchGroups } from '../../feed/read';
import type { HomeMatches, MatchEntry, Table, TeamRecord } from '../../feed/records';
import { equals, isEmpty } from '../../feed/values';

/** The home screen's lists, of references to the feed's own entries, in feed order. */
export interface HomePartition {
  /** Matches in play and finished international matches, international ones first. */
  live: MatchEntry[];
  /** Finished international matches. */
  result: MatchEntry[];
  /** Matches not yet begun. */
  upcoming: MatchEntry[];
  /** Every domestic match in play, of any class. */
  domesticCurrent: MatchEntry[];
  /** What the featured carousel shows: the live list, or the domestic current list when it is empty. */
  featured: MatchEntry[];
  /** The international group's team table; it serves the cards of both groups. */
  teams: Table<TeamRecord> | undefined;
}

const DOMESTIC_FEATURED_CLASS = 6;

function inPlay(status: unknown, inningsNumber: unknown): boolean {
  return equals(status, 'current') || (equals(status, 'dormant') && !isEmpty(inningsNumber));
}

function notBegun(status: unknown, inningsNumber: unknown): boolean {
  return equals(status, 'forthcoming') || (equals(status, 'dormant') && isEmpty(inningsNumber));
}

/**
 * Divides the feed's matches into the home lists. Undefined when the feed has no
 * international group: the home view then shows nothing.
 */
export function partitionMatches(
  data: HomeMatches | undefined | unknown,
): HomePartition | undefined {
  const groups = matchGroups(data);
  if (groups === undefined) return undefined;
  const { international, domestic } = groups;

  const live: MatchEntry[] = [];
  const result: MatchEntry[] = [];
  const upcoming: MatchEntry[] = [];
  const domesticCurrent: MatchEntry[] = [];

  for (const { entry, match } of entryList(international.data)) {
    const status = match.match_status;
    const inningsNumber = match.live_innings_number;
    if (inPlay(status, inningsNumber)) live.push(entry);
    if (equals(status, 'complete')) {
      result.push(entry);
      live.push(entry);
    }
    if (notBegun(status, inningsNumber)) upcoming.push(entry);
  }

  for (const { entry, match } of entryList(domestic?.data)) {
    const status = match.match_status;
    const inningsNumber = match.live_innings_number;
    const featuredClass = equals(entry.class, DOMESTIC_FEATURED_CLASS);
    if (inPlay(status, inningsNumber) && featuredClass) live.push(entry);
    if (equals(status, 'current')) domesticCurrent.push(entry);
    if (notBegun(status, inningsNumber) && featuredClass) upcoming.push(entry);
  }

  return {
    live,
    result,
    upcoming,
    domesticCurrent,
    featured: live.length > 0 ? live : domesticCurrent,
    teams: groups.teams,
  };
}
