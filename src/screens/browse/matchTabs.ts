/**
 * How the matches and fixtures screens sort their documents into tabs. Pure functions,
 * computed afresh on every drawing; the entries are the document's own, in document order.
 */
import type { HomeMatches, MatchEntry, MatchGroup, SeriesFixtures } from '../../feed/records';
import { equals, isEmpty, list, record } from '../../feed/values';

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

type MatchState = NonNullable<MatchEntry['match']>;

function stateOf(entry: MatchEntry): MatchState | undefined {
  return record<MatchState>(entry.match);
}

function entriesOf(items: unknown): MatchEntry[] {
  return list<unknown>(items).filter(
    (entry): entry is MatchEntry => record<MatchEntry>(entry) !== undefined,
  );
}

/**
 * The matches screen's three tabs: the international entries first, then the domestic ones,
 * each group in feed order. Undefined when the feed has no international group: the screen
 * then draws nothing.
 */
export function matchTabs(data: HomeMatches | undefined | unknown): MatchTabs | undefined {
  const matches = record<HomeMatches>(data);
  const international = record<MatchGroup>(matches?.int);
  if (international === undefined) return undefined;
  const domestic = record<MatchGroup>(matches?.dom);
  const tabs: MatchTabs = { live: [], upcoming: [], recent: [] };
  for (const entry of [...entriesOf(international.data), ...entriesOf(domestic?.data)]) {
    const state = stateOf(entry);
    const status = state?.match_status;
    const inningsSet = !isEmpty(state?.live_innings_number);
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
  const fixtures = record<SeriesFixtures>(document);
  if (fixtures === undefined || !Array.isArray(fixtures.data)) return undefined;
  const tabs: FixtureTabs = { fixture: [], results: [] };
  for (const entry of entriesOf(fixtures.data)) {
    const status = stateOf(entry)?.match_status;
    if (equals(status, 'current') || equals(status, 'dormant') || equals(status, 'forthcoming'))
      tabs.fixture.push(entry);
    else if (equals(status, 'complete')) tabs.results.push(entry);
  }
  return tabs;
}
