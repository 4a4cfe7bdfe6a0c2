/**
 * A match's start as the cards show it, from its `start_datetime_gmt` ("2024-05-03 13:05:00",
 * UTC): the local time on the 12-hour clock and a day word ("Today", "Tomorrow", "Friday",
 * ...) relative to the current local day.
 *
 * The local time zone is a parameter (`deviceZone` by default), so the rules can be checked
 * in any zone. Local wall-clock times are computed by shifting the instant by the zone's
 * offset and reading the result in UTC, which keeps the date library's calendar rule free
 * of the process's own zone.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(calendar);

const MINUTE_MS = 60000;

/** A time zone: its offset from UTC, in minutes east, at an instant. */
export interface TimeZoneRule {
  offsetMinutes(instantMs: number): number;
}

/** The phone's own time zone, with its daylight-saving changes. */
export const deviceZone: TimeZoneRule = {
  offsetMinutes: (instantMs) => -new Date(instantMs).getTimezoneOffset(),
};

/** A zone at a fixed offset from UTC (minutes east; Asia/Kolkata is 330). */
export function fixedZone(offsetMinutes: number): TimeZoneRule {
  return { offsetMinutes: () => offsetMinutes };
}

const DATE_PIECE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PIECE = /^(\d{2}):(\d{2}):(\d{2})$/;

/**
 * The start instant (milliseconds since the epoch) of a start text: its first two pieces
 * between spaces, read as a UTC date and time of day. Undefined when the text has fewer than
 * two pieces or they are not a real date and time.
 */
export function parseStartGmt(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const pieces = value.split(' ');
  if (pieces.length < 2) return undefined;
  const date = DATE_PIECE.exec(pieces[0]);
  const time = TIME_PIECE.exec(pieces[1]);
  if (!date || !time) return undefined;
  const [year, month, day, hour, minute, second] = [...date.slice(1), ...time.slice(1)].map(Number);
  const instant = Date.UTC(year, month - 1, day, hour, minute, second);
  const read = new Date(instant);
  const exact =
    read.getUTCFullYear() === year &&
    read.getUTCMonth() === month - 1 &&
    read.getUTCDate() === day &&
    read.getUTCHours() === hour &&
    read.getUTCMinutes() === minute &&
    read.getUTCSeconds() === second;
  return exact ? instant : undefined;
}

/** An instant's local wall-clock time, as a UTC date-time object. */
function wallClock(instantMs: number, zone: TimeZoneRule): dayjs.Dayjs {
  return dayjs.utc(instantMs + zone.offsetMinutes(instantMs) * MINUTE_MS);
}

export interface LocalClock {
  /** 1 to 12, no leading zero. */
  hour: string;
  /** Two digits. */
  minutes: string;
  suffix: 'AM' | 'PM';
}

/** The local time of day of a start on the 12-hour clock; undefined when there is no start. */
export function localClock(
  start: unknown,
  zone: TimeZoneRule = deviceZone,
): LocalClock | undefined {
  const instant = parseStartGmt(start);
  if (instant === undefined) return undefined;
  const local = wallClock(instant, zone);
  const hours = local.hour();
  const minutes = local.minute();
  return {
    hour: String(hours % 12 === 0 ? 12 : hours % 12),
    minutes: minutes < 10 ? `0${minutes}` : String(minutes),
    suffix: hours >= 12 ? 'PM' : 'AM',
  };
}

/** A clock as text, with the mark between hour and minutes: " " gives "6 35 PM", ":" gives "6:35 PM". */
export function clockText(clock: LocalClock | undefined, separator: string): string {
  return clock === undefined ? '' : `${clock.hour}${separator}${clock.minutes} ${clock.suffix}`;
}

/** The upcoming cards' time line: "6 35 PM"; empty without a start. */
export function upcomingTimeText(start: unknown, zone: TimeZoneRule = deviceZone): string {
  return clockText(localClock(start, zone), ' ');
}

/** The start time with a colon, "6:35 PM"; empty without a start. */
export function scheduledTimeText(start: unknown, zone: TimeZoneRule = deviceZone): string {
  return clockText(localClock(start, zone), ':');
}

/**
 * The day word of a start: the first word of the date library's calendar phrase for it,
 * relative to the local day of `nowMs`: "Today", "Tomorrow", a weekday name up to six days
 * ahead, "Yesterday", "Last" up to six days back, else the date as MM/DD/YYYY. Empty
 * without a start.
 */
export function dayWord(
  start: unknown,
  nowMs: number = Date.now(),
  zone: TimeZoneRule = deviceZone,
): string {
  const instant = parseStartGmt(start);
  if (instant === undefined) return '';
  const phrase = wallClock(instant, zone).calendar(wallClock(nowMs, zone));
  const space = phrase.indexOf(' ');
  return space < 0 ? phrase : phrase.slice(0, space);
}
