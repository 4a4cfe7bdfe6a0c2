/**
 * What each kind of player line shows, worked out from its entry and the player table. Every
 * view of a line draws one of these and redraws when it differs (`sameContent`), so a change
 * to what a line shows is made here and in the line's view, nowhere else.
 */
import type {
  BattingEntry,
  BowlingEntry,
  FallOfWicketEntry,
  PlayerRecord,
  Table,
} from '../../feed/records';
import { equals, isEmpty, isZero, record, show, tableEntry } from '../../feed/values';

/** A player table read once as a record (undefined when there is none) by whoever hands it on. */
export type Players = Table<PlayerRecord> | undefined;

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

export interface FallOfWicketLineContent {
  /** The batsman out. */
  name: string;
  runs: string;
  overs: string;
}

/** The name the player table knows a player by, or the empty text. */
export function knownName(players: unknown, playerId: unknown): string {
  const table = record<Table<PlayerRecord>>(players);
  return table === undefined ? '' : nameIn(table, playerId);
}

function nameIn(players: Table<PlayerRecord>, playerId: unknown): string {
  const knownAs = tableEntry(players, playerId)?.known_as;
  return isEmpty(knownAs) ? '' : show(knownAs);
}

/**
 * What a batsman's line shows, or undefined when it is not drawn: no player table, no
 * player id, or a player the table does not know by name.
 */
export function batsmanLineContent(
  players: unknown,
  entry: BattingEntry | undefined | unknown,
  showDismissal: boolean,
  variant: LineVariant,
): BatsmanLineContent | undefined {
  return batsmanLineIn(record<Table<PlayerRecord>>(players), entry, showDismissal, variant);
}

/** A batsman's line (see `batsmanLineContent`) with a player table already read. */
export function batsmanLineIn(
  players: Players,
  entry: BattingEntry | undefined | unknown,
  showDismissal: boolean,
  variant: LineVariant,
): BatsmanLineContent | undefined {
  const line = record<BattingEntry>(entry);
  return players === undefined || line === undefined
    ? undefined
    : batsmanLine(players, line, showDismissal, variant);
}

/** A batsman's line from a table and an entry that are both records. */
export function batsmanLine(
  players: Table<PlayerRecord>,
  line: BattingEntry,
  showDismissal: boolean,
  variant: LineVariant,
): BatsmanLineContent | undefined {
  if (isEmpty(line.player_id) || isZero(line.player_id)) return undefined;
  const name = nameIn(players, line.player_id);
  if (name === '') return undefined;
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
  players: unknown,
  entry: BowlingEntry | undefined | unknown,
): BowlerLineContent | undefined {
  return bowlerLineIn(record<Table<PlayerRecord>>(players), entry);
}

/** A bowler's line (see `bowlerLineContent`) with a player table already read. */
export function bowlerLineIn(
  players: Players,
  entry: BowlingEntry | undefined | unknown,
): BowlerLineContent | undefined {
  const line = record<BowlingEntry>(entry);
  return players === undefined || line === undefined ? undefined : bowlerLine(players, line);
}

/** A bowler's line from a table and an entry that are both records. */
export function bowlerLine(
  players: Table<PlayerRecord>,
  line: BowlingEntry,
): BowlerLineContent | undefined {
  const name = nameIn(players, line.player_id);
  if (name === '') return undefined;
  return {
    name: equals(line.live_current_name, 'current bowler') ? `${name}*` : name,
    numbers: [show(line.overs), show(line.maidens), show(line.conceded), show(line.wickets)],
    last: show(line.economy_rate),
  };
}

/** What a fall of wicket shows, or undefined when its batsman is not known by name. */
export function fallOfWicketLineContent(
  players: unknown,
  entry: FallOfWicketEntry | undefined | unknown,
): FallOfWicketLineContent | undefined {
  const table = record<Table<PlayerRecord>>(players);
  const fall = record<FallOfWicketEntry>(entry);
  return table === undefined || fall === undefined ? undefined : fallOfWicketLine(table, fall);
}

/** A fall of wicket's line from a table and an entry that are both records. */
export function fallOfWicketLine(
  players: Table<PlayerRecord>,
  fall: FallOfWicketEntry,
): FallOfWicketLineContent | undefined {
  const name = nameIn(players, fall.out_player_id);
  if (name === '') return undefined;
  return { name, runs: show(fall.fow_runs), overs: show(fall.fow_overs) };
}
