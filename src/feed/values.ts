/**
 * How the app reads, compares and joins document values. The service gives many members
 * as a number or as its decimal text, and any member may be missing or of another type;
 * every reader goes through these helpers, which never throw.
 */
import type { Table } from './records';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A value read as a number: texts of white space read as 0, other non-numerals as NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  }
  return NaN;
}

/** Whether a document value equals a constant, number or text. */
export function equals(value: unknown, constant: number | string): boolean {
  if (typeof value === 'string' && typeof constant === 'string') return value === constant;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return toNumber(value) === toNumber(constant);
  }
  return false;
}

/** The empty text or the number 0 (the text "0" is not empty). */
export function isEmpty(value: unknown): boolean {
  return equals(value, '');
}

/** 0, "", "0" or "0.0". */
export function isZero(value: unknown): boolean {
  return equals(value, 0);
}

export function isGreaterThanZero(value: unknown): boolean {
  return toNumber(value) > 0;
}

/** The value read as a number, less one; NaN when it is no number. */
export function minusOne(value: unknown): number {
  return toNumber(value) - 1;
}

/**
 * No document text is shown longer than this: a longer one ends in "…". A text of
 * megabytes would otherwise hold the UI thread for seconds at every drawing.
 */
export const MAX_SHOWN_TEXT = 10000;
export const ELLIPSIS = '…';

/** The first `length` characters of a text, not cutting a character of two code units in half. */
export function firstCharacters(value: string, length: number): string {
  const code = value.charCodeAt(length - 1);
  return value.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** A text as it may be shown: at most `MAX_SHOWN_TEXT` characters, then "…". */
export function capText(value: string): string {
  return value.length <= MAX_SHOWN_TEXT ? value : firstCharacters(value, MAX_SHOWN_TEXT) + ELLIPSIS;
}

/**
 * A value whole: numbers in shortest decimal form, texts unchanged. For markup, which the
 * HTML renderer reads and caps by the text it shows.
 */
export function whole(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** A value as the screens show it: numbers in shortest decimal form, texts unchanged but capped. */
export function show(value: unknown): string {
  return typeof value === 'string' ? capText(value) : whole(value);
}

/** A text member (capped as shown), or the empty text when it is missing or not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? capText(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record member, or undefined when it is missing or not a record. */
export function record<T extends object>(value: T | undefined | unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list member, or an empty list when it is missing or not a list. */
export function list<T>(value: T[] | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : EMPTY_LIST;
}

// One shared empty list, so that a missing list keeps its identity across drawings.
const EMPTY_LIST: never[] = [];

/** The entry at a position of a list, only when it is a record. */
export function at<T extends object>(
  items: T[] | undefined | unknown,
  position: number,
): T | undefined {
  const entries = list<T>(items);
  return Number.isInteger(position) && position >= 0 ? record<T>(entries[position]) : undefined;
}

/** An id as the decimal text under which tables hold it. */
export function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? show(id) : '';
}

/** A table looked up by an id taken from another member. */
export function lookup<T extends object>(
  table: Table<T> | undefined | unknown,
  id: unknown,
): T | undefined {
  return isRecord(table) ? tableEntry(table as Table<T>, id) : undefined;
}

/** An entry of a table already read as a record, by an id taken from another member. */
export function tableEntry<T extends object>(table: Table<T>, id: unknown): T | undefined {
  const key = idText(id);
  if (key === '' || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return record<T>(table[key]);
}

/** The part of a text before the first occurrence of a mark (the whole text without one). */
export function before(value: unknown, mark: string): string {
  const whole = text(value);
  const index = whole.indexOf(mark);
  return index < 0 ? whole : whole.slice(0, index);
}
