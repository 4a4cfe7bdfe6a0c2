/**
 * Documents taken apart once. Each reader here checks the shape of one part of a document
 * (records are records, lists are lists) and hands on a typed value that says so, so that
 * the steps after it read members directly and check nothing again. Values inside (texts,
 * numbers) stay as the document gives them: the display and comparison rules of `values.ts`
 * still apply where they are shown or compared.
 */
import type {
  GalleryItem,
  HomeFeed,
  HomeMatches,
  InningsRecord,
  LiveRecord,
  MatchEntry,
  MatchEntryLive,
  MatchEntryMatch,
  MatchGroup,
  MatchRecord,
  MatchSummary,
  PlayerRecord,
  SeriesFixtures,
  SummaryTeam,
  Table,
  TeamRecord,
} from './records';
import { isRecord, list, record } from './values';

/** A list read once: its records at their positions, a gap wherever the document holds something else. */
export type Rows<T> = readonly (T | undefined)[];

/** A list's entries read as records, each at its own position. */
export function rowsOf<T extends object>(items: unknown): Rows<T> {
  return list<unknown>(items).map((item) => record<T>(item));
}

// Shared empty parts, so that a missing record keeps its identity across drawings.
const NOTHING: Readonly<Record<string, never>> = Object.freeze({});

/** A record member read once: the record, or an empty one when it is missing or not a record. */
function part<T extends object>(value: unknown): T {
  return record<T>(value) ?? (NOTHING as T);
}

/**
 * One entry of a match list (the home feed's groups, a series' fixtures), taken apart: its
 * `match` and `live` members are records (empty when the entry lacks them). Its innings are
 * taken apart by the card rows, the one reader of them.
 */
export interface EntryParts {
  /** The entry itself (an empty record when the document gives no record). */
  entry: MatchEntry;
  match: MatchEntryMatch;
  live: MatchEntryLive;
}

/** An entry of a match list taken apart; any value reads as an entry, with empty parts. */
export function entryParts(value: unknown): EntryParts {
  return partsOf(part<MatchEntry>(value));
}

function partsOf(entry: MatchEntry): EntryParts {
  return {
    entry,
    match: part<MatchEntryMatch>(entry.match),
    live: part<MatchEntryLive>(entry.live),
  };
}

/** The entries of a match list that are records, each taken apart, in list order. */
export function entryList(items: unknown): EntryParts[] {
  return list<unknown>(items).filter(isRecord).map(partsOf);
}

/** The home feed taken apart: its matches (undefined when they are no record) and its news. */
export interface HomeFeedParts {
  matches: HomeMatches | undefined;
  news: GalleryItem[];
}

/** The home feed as its screens read it; any value reads as a feed without matches or news. */
export function homeFeedParts(document: unknown): HomeFeedParts {
  const feed = record<HomeFeed>(document);
  return {
    matches: record<HomeMatches>(feed?.matches),
    news: list<GalleryItem>(record<{ news?: unknown }>(feed?.news)?.news),
  };
}

/** The matches of the home feed taken apart into their two groups. */
export interface MatchGroups {
  international: MatchGroup;
  domestic: MatchGroup | undefined;
  /** The international group's team table; it serves the cards of both groups. */
  teams: Table<TeamRecord> | undefined;
}

/** The feed's match groups; undefined when there is no international group (nothing is drawn). */
export function matchGroups(matches: unknown): MatchGroups | undefined {
  const groups = record<HomeMatches>(matches);
  const international = record<MatchGroup>(groups?.int);
  if (international === undefined) return undefined;
  return {
    international,
    domestic: record<MatchGroup>(groups?.dom),
    teams: record<Table<TeamRecord>>(international.team),
  };
}

/** A series' fixtures taken apart: the team table, and the entries when `data` is a list. */
export interface FixtureParts {
  /** Undefined when the document holds no `data` list. */
  entries: EntryParts[] | undefined;
  teams: Table<TeamRecord> | undefined;
}

export function fixtureParts(document: unknown): FixtureParts {
  const fixtures = record<SeriesFixtures>(document);
  return {
    entries: Array.isArray(fixtures?.data) ? entryList(fixtures.data) : undefined,
    teams: record<Table<TeamRecord>>(fixtures?.team),
  };
}

/**
 * A match summary taken apart: its match and live records (empty when it lacks them), its
 * two-side team list and its innings as records or gaps at their positions, and its player
 * table. The lists of a part read by one view alone (officials, series, best performances)
 * are taken apart by that view.
 */
export interface SummaryRead {
  summary: MatchSummary;
  match: MatchRecord;
  live: LiveRecord;
  teams: Rows<SummaryTeam>;
  innings: Rows<InningsRecord>;
  players: Table<PlayerRecord> | undefined;
}

/** A match summary taken apart; undefined when the value is no record. */
export function readSummary(value: unknown): SummaryRead | undefined {
  const summary = record<MatchSummary>(value);
  if (summary === undefined) return undefined;
  return {
    summary,
    match: part<MatchRecord>(summary.match),
    live: part<LiveRecord>(summary.live),
    teams: rowsOf<SummaryTeam>(summary.team),
    innings: rowsOf<InningsRecord>(summary.innings),
    players: record<Table<PlayerRecord>>(summary.player),
  };
}

/** Every entry of the feed's two groups taken apart, and the international group's teams. */
export interface FeedEntries {
  /** The international entries first, then the domestic ones, each group in feed order. */
  entries: EntryParts[];
  teams: Table<TeamRecord> | undefined;
}

/** The entries of both groups; a feed without an international group still lists the other. */
export function feedEntries(matches: unknown): FeedEntries {
  const groups = record<HomeMatches>(matches);
  const international = record<MatchGroup>(groups?.int);
  const domestic = record<MatchGroup>(groups?.dom);
  return {
    entries: [...entryList(international?.data), ...entryList(domestic?.data)],
    teams: record<Table<TeamRecord>>(international?.team),
  };
}
