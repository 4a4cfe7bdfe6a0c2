import type { BattingEntry, BowlingEntry, PlayerRecord, Table } from '../../feed/records';
import { equals, isEmpty, isZero, lookup, record, show } from '../../feed/values';

/** Live lines sit in the Live tab; scorecard lines in the Scorecard and Best Performance tabs. */
export type LineVariant = 'live' | 'scorecard';

export interface BatsmanLineContent {
  /** The name, with "*" for the striker. */
  name: string;
  /** The dismissal under the name, when it is shown. */
  dismissal: string | undefined;
  /** Runs, balls faced, fours, sixes. */
  numbers: [string, string, string, string];
  /** Strike rate. */
  last: string;
  /** A not-out batsman's scorecard line is bold throughout. */
  bold: boolean;
}

export interface BowlerLineContent {
  /** The name, with "*" for the current bowler. */
  name: string;
  /** Overs, maidens, runs conceded, wickets. */
  numbers: [string, string, string, string];
  /** Economy rate. */
  last: string;
}

function knownAs(players: unknown, id: unknown): string | undefined {
  const player = lookup<PlayerRecord>(players, id);
  if (player === undefined || isEmpty(player.known_as)) return undefined;
  const name = show(player.known_as);
  return name === '' ? undefined : name;
}

/**
 * The player's name of a batsman's line, or undefined when the line is not drawn: no player
 * table, no player id, or a player the table does not know by name.
 */
export function batsmanName(players: unknown, entry: unknown): string | undefined {
  const line = record<BattingEntry>(entry);
  if (record(players) === undefined || line === undefined) return undefined;
  if (isEmpty(line.player_id) || isZero(line.player_id)) return undefined;
  return knownAs(players, line.player_id);
}

/** The player's name of a bowler's line, or undefined when the line is not drawn. */
export function bowlerName(players: unknown, entry: unknown): string | undefined {
  const line = record<BowlingEntry>(entry);
  if (record(players) === undefined || line === undefined) return undefined;
  return knownAs(players, line.player_id);
}

/**
 * What a batsman's line shows, or undefined when it is not drawn: no player table, no
 * player id, or a player the table does not know by name.
 */
export function batsmanLineContent(
  players: Table<PlayerRecord> | undefined | unknown,
  entry: BattingEntry | undefined | unknown,
  showDismissal: boolean,
  variant: LineVariant,
): BatsmanLineContent | undefined {
  const name = batsmanName(players, entry);
  const line = record<BattingEntry>(entry);
  if (name === undefined || line === undefined) return undefined;
  return {
    name: equals(line.live_current_name, 'striker') ? `${name}*` : name,
    dismissal: showDismissal ? show(line.dismissal_string) : undefined,
    numbers: [show(line.runs), show(line.balls_faced), show(line.fours), show(line.sixes)],
    last: show(line.strike_rate),
    bold: variant === 'scorecard' && equals(line.dismissal_string, 'not out'),
  };
}

/** What a bowler's line shows, or undefined when it is not drawn. */
export function bowlerLineContent(
  players: Table<PlayerRecord> | undefined | unknown,
  entry: BowlingEntry | undefined | unknown,
): BowlerLineContent | undefined {
  const name = bowlerName(players, entry);
  const line = record<BowlingEntry>(entry);
  if (name === undefined || line === undefined) return undefined;
  return {
    name: equals(line.live_current_name, 'current bowler') ? `${name}*` : name,
    numbers: [show(line.overs), show(line.maidens), show(line.conceded), show(line.wickets)],
    last: show(line.economy_rate),
  };
}

/** The members a batting line shows, besides the player's name. */
const BATTING_MEMBERS = [
  'player_id',
  'live_current_name',
  'dismissal_string',
  'runs',
  'balls_faced',
  'fours',
  'sixes',
  'strike_rate',
] as const;

/** The members a bowling line shows, besides the player's name. */
const BOWLING_MEMBERS = [
  'player_id',
  'live_current_name',
  'overs',
  'maidens',
  'conceded',
  'wickets',
  'economy_rate',
] as const;

/**
 * Whether two entries show the same line, each with its own player table: the members the
 * line shows are the same values and the player goes by the same name. Every answer brings
 * new objects with mostly the same values; comparing them is cheaper than building both
 * lines' texts. Values of another type that read alike (4 and "4") count as a change.
 */
function sameLine(
  members: readonly string[],
  playersA: unknown,
  a: unknown,
  playersB: unknown,
  b: unknown,
): boolean {
  const x = record<Record<string, unknown>>(a);
  const y = record<Record<string, unknown>>(b);
  // An entry that is no record draws nothing.
  if (x === undefined || y === undefined) return x === y;
  for (const member of members) if (!Object.is(x[member], y[member])) return false;
  return knownAs(playersA, x.player_id) === knownAs(playersB, y.player_id);
}

export const sameBattingLine = (playersA: unknown, a: unknown, playersB: unknown, b: unknown) =>
  sameLine(BATTING_MEMBERS, playersA, a, playersB, b);

export const sameBowlingLine = (playersA: unknown, a: unknown, playersB: unknown, b: unknown) =>
  sameLine(BOWLING_MEMBERS, playersA, a, playersB, b);
