/**
 * How the matches and fixtures screens sort their documents into tabs. Pure functions,
 * computed afresh on every drawing; the entries are the document's own, in document order.
 */
import {
  entryList,
  fixtureParts,
  matchGroups,
  type FixtureParts,
  type MatchGroups,
} from '../../feed/read';
import type { HomeMatches, MatchEntry, SeriesFixtures } from '../../feed/records';
import { equals, isEmpty } from '../../feed/values';

export interface MatchTabs {
  /** Matches in play: current ones, and dormant ones with an innings in play. */
  live: MatchEntry[];
  /** Matches to come: forthcoming ones, and dormant ones without an innings in play. */
  upcoming: MatchEntry[];
  /** Finished matches. */
  recent: MatchEntry[];
}

export interface FixtureTabs {
  /** Matches to be played or in play: current, dormant and forthcoming. */
  fixture: MatchEntry[];
  /** Finished matches. */
  results: MatchEntry[];
}

/**
 * The matches screen's three tabs: the international entries first, then the domestic ones,
 * each group in feed order. Undefined when the feed has no international group: the screen
 * then draws nothing.
 */
export function matchTabs(data: HomeMatches | undefined | unknown): MatchTabs | undefined {
  const groups = matchGroups(data);
  return groups === undefined ? undefined : groupTabs(groups);
}

/** The matches screen's tabs of groups already taken apart (see `matchTabs`). */
export function groupTabs({ international, domestic }: MatchGroups): MatchTabs {
  const tabs: MatchTabs = { live: [], upcoming: [], recent: [] };
  for (const { entry, match } of [...entryList(international.data), ...entryList(domestic?.data)]) {
    const status = match.match_status;
    const inningsSet = !isEmpty(match.live_innings_number);
    if (equals(status, 'current') || (equals(status, 'dormant') && inningsSet))
      tabs.live.push(entry);
    else if (equals(status, 'forthcoming') || equals(status, 'dormant')) tabs.upcoming.push(entry);
    else if (equals(status, 'complete')) tabs.recent.push(entry);
  }
  return tabs;
}

/**
 * The fixtures screen's two tabs, in document order. Undefined when the document holds no
 * `data` list: the screen then draws nothing.
 */
export function fixtureTabs(
  document: SeriesFixtures | undefined | unknown,
): FixtureTabs | undefined {
  return fixturePartTabs(fixtureParts(document));
}

/** The fixtures screen's tabs of a document already taken apart (see `fixtureTabs`). */
export function fixturePartTabs({ entries }: FixtureParts): FixtureTabs | undefined {
  if (entries === undefined) return undefined;
  const tabs: FixtureTabs = { fixture: [], results: [] };
  for (const { entry, match } of entries) {
    const status = match.match_status;
    if (equals(status, 'current') || equals(status, 'dormant') || equals(status, 'forthcoming'))
      tabs.fixture.push(entry);
    else if (equals(status, 'complete')) tabs.results.push(entry);
  }
  return tabs;
}
