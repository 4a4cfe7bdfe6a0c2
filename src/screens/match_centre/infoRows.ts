/**
 * What the Info tab shows: the rows of its information card, the start of play in the
 * phone's own time zone, and the innings each squad button hands to the squad screen.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { readSummary, rowsOf, type SummaryRead } from '../../feed/read';
import type {
  InningsRecord,
  MatchSeriesEntry,
  MatchSummary,
  OfficialRecord,
} from '../../feed/records';
import { at, equals, show, text } from '../../feed/values';

dayjs.extend(utc);

export interface InfoRow {
  label: string;
  value: string;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The start of play as a UTC instant (ms), from "YYYY-MM-DD HH:mm:ss"; undefined when
 * unreadable. The shape is checked here rather than left to the engine's date parser,
 * which on some engines reads almost any text as some date.
 */
export function startInstant(startGmt: unknown): number | undefined {
  const pieces = text(startGmt).split(' ');
  const date = ISO_DATE.exec(pieces[0] ?? '');
  const time = ISO_TIME.exec(pieces[1] ?? '');
  if (date === null || time === null) return undefined;
  const instant = dayjs.utc(`${pieces[0]}T${pieces[1]}.000Z`);
  // A month 13 or an hour 25 would roll over into another day: not a start of play.
  if (
    !instant.isValid() ||
    instant.format('YYYY-MM-DD') !== pieces[0] ||
    instant.hour() !== Number(time[1])
  ) {
    return undefined;
  }
  return instant.valueOf();
}

/** The offset of the phone's time zone from UTC at an instant, in minutes (east positive). */
export function localOffsetMinutes(instant: number): number {
  const offset = -new Date(instant).getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

/**
 * The date and time texts of an instant seen at a given offset from UTC:
 * "Wed Jan 29 2020" and "19:0, Your Time" (hours and minutes without leading zeros).
 */
export function startTexts(instant: number, offsetMinutes: number): { date: string; time: string } {
  const wall = dayjs.utc(instant + offsetMinutes * 60000);
  return { date: wall.format('ddd MMM DD YYYY'), time: `${wall.format('H:m')}, Your Time` };
}

/**
 * The "Date" and "Time" values for a match's `start_datetime_gmt`, in the zone that
 * `offsetOf` gives (the phone's by default). A start that cannot be read shows nothing.
 */
export function startOfPlay(
  startGmt: unknown,
  offsetOf: (instant: number) => number = localOffsetMinutes,
): { date: string; time: string } {
  const instant = startInstant(startGmt);
  if (instant === undefined) return { date: '', time: '' };
  return startTexts(instant, offsetOf(instant));
}

const MAX_LABELLED_OFFICIALS = 5;

/** The rows of the information card, in their order. */
export function infoRows(
  summary: MatchSummary | undefined,
  offsetOf: (instant: number) => number = localOffsetMinutes,
): InfoRow[] {
  return infoRowsOf(readSummary(summary), offsetOf);
}

/** The rows of the information card (see `infoRows`) from a summary already taken apart. */
export function infoRowsOf(
  read: SummaryRead | undefined,
  offsetOf: (instant: number) => number = localOffsetMinutes,
): InfoRow[] {
  const match = read?.match;
  const start = startOfPlay(match?.start_datetime_gmt, offsetOf);
  const rows: InfoRow[] = [
    { label: 'Series', value: show(at<MatchSeriesEntry>(read?.summary.series, 0)?.series_name) },
    { label: 'Date', value: start.date },
    { label: 'Time', value: start.time },
    { label: 'Toss', value: show(match?.toss) },
    { label: 'Stadium', value: show(match?.ground_name) },
  ];
  const officials = rowsOf<OfficialRecord>(read?.summary.official);
  const name = (position: number) => show(officials[position]?.card_long);
  if (officials.length > 1) rows.push({ label: 'Umpires', value: `${name(0)}, ${name(1)}` });
  for (
    let position = 2;
    position < Math.min(officials.length, MAX_LABELLED_OFFICIALS);
    position += 1
  ) {
    rows.push({
      label: show(officials[position]?.player_type_name),
      value: name(position),
    });
  }
  return rows;
}

/** Whether two ids from the document name the same thing (12 and "12" do). */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  return equals(a, b);
}

/**
 * The innings a side's squad button hands over: the empty text for a match without
 * innings; for the first side the first innings when it batted it, else the second; for
 * the second side the second innings when it batted it, else the first. Undefined when
 * the chosen innings does not exist.
 */
export function squadInnings(
  summary: MatchSummary | undefined,
  side: 0 | 1,
): InningsRecord | '' | undefined {
  return squadInningsOf(readSummary(summary), side);
}

/** The innings a squad button hands over (see `squadInnings`), its summary taken apart. */
export function squadInningsOf(
  read: SummaryRead | undefined,
  side: 0 | 1,
): InningsRecord | '' | undefined {
  const innings = read?.innings ?? [];
  if (innings.length === 0) return '';
  const own = innings[side];
  if (own !== undefined && sameId(read?.teams[side]?.team_id, own.batting_team_id)) return own;
  return innings[1 - side];
}
