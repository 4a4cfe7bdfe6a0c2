/**
 * The two team rows of a match card (the featured live card and the live and result list
 * cards): which side stands on top, its score and overs, and the earlier-innings prefix of
 * the two-innings formats. Pure functions of one feed entry and a team table; they never
 * throw, whatever the document holds.
 */
import { entryParts, rowsOf, type EntryParts, type Rows } from '../feed/read';
import type { InningsRecord, MatchEntry, Table, TeamRecord } from '../feed/records';
import {
  before,
  equals,
  isEmpty,
  isGreaterThanZero,
  lookup,
  minusOne,
  show,
  text,
} from '../feed/values';

/**
 * Which innings numbers choose innings for the rows. `set`: any number that is not empty
 * (the featured card). `aboveZero`: only a set number above zero (the list cards), so the
 * text "0" keeps the defaults there too.
 */
export type InningsNumberRule = 'set' | 'aboveZero';

export interface RowOptions {
  inningsNumber?: InningsNumberRule;
}

/** One row of a card, with the texts it shows. */
export interface TeamRow {
  /** The team id the row names, as the document gives it. */
  teamId: unknown;
  /** The team's name from the table; empty when the table has no such team. */
  name: string;
  /** Path of the team's flag on the image host; undefined when there is none. */
  flagPath: string | undefined;
  runs: string;
  wickets: string;
  overs: string;
  /** The over limit as shown after the overs; empty when the row shows none. */
  overLimit: string;
  /** The earlier-innings prefix of the two-innings formats ("312 & "), or empty. */
  prefix: string;
  /** Prefix, runs, "-", wickets: "312 & 145-3". */
  scoreLine: string;
  /** "34.2 Ov" or "34.2/50 Ov". */
  oversLine: string;
}

export interface CardRows {
  /** The side batting now (or last); the defaults put team 1 here. */
  top: TeamRow;
  bottom: TeamRow;
  /** Top name, " vs ", bottom name: the title handed to the match centre. */
  title: string;
  /** Whether the innings number chose the rows (false: the defaults stand). */
  fromInnings: boolean;
}

/** Classes 1 and 4 are played over two innings a side. */
export function isMultiInnings(matchClass: unknown): boolean {
  return equals(matchClass, 1) || equals(matchClass, 4);
}

/** Whether an innings number chooses innings under a rule. */
export function inningsNumberChooses(
  inningsNumber: unknown,
  rule: InningsNumberRule = 'set',
): boolean {
  if (isEmpty(inningsNumber)) return false;
  return rule === 'set' || isGreaterThanZero(inningsNumber);
}

/** The part of a description before its first ",", as the live cards show it. */
export function headText(description: unknown): string {
  return before(description, ',');
}

/** The part of a status before its first "(", as every card shows it. */
export function statusText(status: unknown): string {
  return before(status, '(');
}

/** An over limit as shown after the overs: none for the empty text, "0.0" and the number 0. */
export function shownOverLimit(overLimit: unknown): string {
  const shown = show(overLimit);
  if (shown === '0.0' || (typeof overLimit === 'number' && overLimit === 0)) return '';
  return shown;
}

export function oversLine(overs: string, overLimit: string): string {
  return overLimit === '' ? `${overs} Ov` : `${overs}/${overLimit} Ov`;
}

export function scoreLine(prefix: string, runs: string, wickets: string): string {
  return `${prefix}${runs}-${wickets}`;
}

/** The earlier-innings prefix: "312 & " when all out, "287-8 & " otherwise, nothing without runs. */
export function earlierInningsPrefix(innings: InningsRecord | undefined): string {
  const runs = innings?.runs;
  if (isEmpty(runs) || show(runs) === '') return '';
  if (equals(innings?.wickets, 10)) return `${show(runs)} & `;
  return `${show(runs)}-${show(innings?.wickets)} & `;
}

/** Two ids name the same team when their values are equal (12 and "12"). */
export function sameTeam(a: unknown, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && equals(a, b);
}

interface RowChoice {
  teamId: unknown;
  runs: unknown;
  wickets: unknown;
  overs: unknown;
  overLimit: unknown;
  prefix: string;
}

const DEFAULT_VALUE = '0';

function defaultChoice(teamId: unknown): RowChoice {
  return {
    teamId,
    runs: DEFAULT_VALUE,
    wickets: DEFAULT_VALUE,
    overs: DEFAULT_VALUE,
    overLimit: DEFAULT_VALUE,
    prefix: '',
  };
}

function fromInnings(innings: InningsRecord, ownLimit: boolean, prefix: string): RowChoice {
  return {
    teamId: innings.batting_team_id,
    runs: innings.runs,
    wickets: innings.wickets,
    overs: innings.overs,
    overLimit: ownLimit ? innings.over_limit : '',
    prefix,
  };
}

function toRow(choice: RowChoice, teams: unknown): TeamRow {
  const team = lookup<TeamRecord>(teams, choice.teamId);
  const flag = text(team?.f);
  const runs = show(choice.runs);
  const wickets = show(choice.wickets);
  const overs = show(choice.overs);
  const overLimit = shownOverLimit(choice.overLimit);
  return {
    teamId: choice.teamId,
    name: text(team?.n),
    flagPath: flag === '' ? undefined : flag,
    runs,
    wickets,
    overs,
    overLimit,
    prefix: choice.prefix,
    scoreLine: scoreLine(choice.prefix, runs, wickets),
    oversLine: oversLine(overs, overLimit),
  };
}

interface Pick {
  top: number;
  bottom: number;
  ownLimits: boolean;
  topPrefix?: number;
  bottomPrefix?: number;
}

/** Which innings stand in the two rows; undefined keeps the defaults. */
function pickInnings(
  entry: MatchEntry,
  inningsNumber: unknown,
  innings: Rows<InningsRecord>,
): Pick | undefined {
  const named = minusOne(inningsNumber);
  if (!isMultiInnings(entry.class)) {
    return { top: named, bottom: equals(inningsNumber, 2) ? 0 : 1, ownLimits: true };
  }
  if (equals(inningsNumber, 1)) return { top: 0, bottom: 1, ownLimits: true };
  if (equals(inningsNumber, 2)) return { top: 1, bottom: 0, ownLimits: true };
  const first = innings[0]?.batting_team_id;
  const second = innings[1]?.batting_team_id;
  const batting = innings[named]?.batting_team_id;
  if (equals(inningsNumber, 3)) {
    if (sameTeam(batting, first)) return { top: 2, bottom: 1, ownLimits: false, topPrefix: 0 };
    if (sameTeam(batting, second)) return { top: 2, bottom: 0, ownLimits: false, topPrefix: 1 };
    return undefined;
  }
  if (equals(inningsNumber, 4)) {
    if (sameTeam(batting, first))
      return { top: 3, bottom: 2, ownLimits: false, topPrefix: 0, bottomPrefix: 1 };
    if (sameTeam(batting, second))
      return { top: 3, bottom: 2, ownLimits: false, topPrefix: 1, bottomPrefix: 0 };
  }
  return undefined;
}

function prefixOf(innings: Rows<InningsRecord>, position: number | undefined): string {
  return position === undefined ? '' : earlierInningsPrefix(innings[position]);
}

/**
 * The rows of a card. When the innings number names an innings the list lacks, the
 * defaults stand; when only the bottom row's innings is missing (a side yet to bat), the
 * bottom row names the match's other side with the default values.
 */
export function cardRows(
  entry: MatchEntry | undefined,
  teams: Table<TeamRecord> | undefined | unknown,
  options: RowOptions = {},
): CardRows {
  return entryRows(entryParts(entry), teams, options);
}

/** The rows of a card for an entry already taken apart (see `cardRows`). */
export function entryRows(
  { entry, match }: EntryParts,
  teams: Table<TeamRecord> | undefined | unknown,
  options: RowOptions = {},
): CardRows {
  const innings = rowsOf<InningsRecord>(entry.innings);
  const inningsNumber = match.live_innings_number;

  let top = defaultChoice(match.team1_id);
  let bottom = defaultChoice(match.team2_id);
  let chosen = false;

  const pick = inningsNumberChooses(inningsNumber, options.inningsNumber)
    ? pickInnings(entry, inningsNumber, innings)
    : undefined;
  const topInnings = pick ? innings[pick.top] : undefined;
  if (pick && topInnings) {
    chosen = true;
    top = fromInnings(topInnings, pick.ownLimits, prefixOf(innings, pick.topPrefix));
    const bottomInnings = innings[pick.bottom];
    if (bottomInnings) {
      bottom = fromInnings(bottomInnings, pick.ownLimits, prefixOf(innings, pick.bottomPrefix));
    } else {
      bottom = defaultChoice(
        sameTeam(top.teamId, match.team2_id) ? match.team1_id : match.team2_id,
      );
    }
  }

  const topRow = toRow(top, teams);
  const bottomRow = toRow(bottom, teams);
  return {
    top: topRow,
    bottom: bottomRow,
    title: `${topRow.name} vs ${bottomRow.name}`,
    fromInnings: chosen,
  };
}
