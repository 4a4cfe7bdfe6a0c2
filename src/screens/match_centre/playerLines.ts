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
 * What a batsman's line shows, or undefined when it is not drawn: no player table, no
 * player id, or a player the table does not know by name.
 */
export function batsmanLineContent(
  players: Table<PlayerRecord> | undefined | unknown,
  entry: BattingEntry | undefined | unknown,
  showDismissal: boolean,
  variant: LineVariant,
): BatsmanLineContent | undefined {
  const line = record<BattingEntry>(entry);
  if (record(players) === undefined || line === undefined) return undefined;
  if (isEmpty(line.player_id) || isZero(line.player_id)) return undefined;
  const name = knownAs(players, line.player_id);
  if (name === undefined) return undefined;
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
  const line = record<BowlingEntry>(entry);
  if (record(players) === undefined || line === undefined) return undefined;
  const name = knownAs(players, line.player_id);
  if (name === undefined) return undefined;
  return {
    name: equals(line.live_current_name, 'current bowler') ? `${name}*` : name,
    numbers: [show(line.overs), show(line.maidens), show(line.conceded), show(line.wickets)],
    last: show(line.economy_rate),
  };
}

/** One text per line content, so that two lines showing the same thing compare equal. */
export function contentKey(content: BatsmanLineContent | BowlerLineContent | undefined): string {
  return content === undefined ? '' : JSON.stringify(content);
}
