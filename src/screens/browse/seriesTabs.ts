/**
 * The series screen's reading of the series index: its three tabs by kind and the date
 * range of a row. Pure functions; they never throw, whatever the document holds.
 */
import dayjs from 'dayjs';

import type { SeriesEntry } from '../../feed/records';
import { equals, idText, list, record, show, text } from '../../feed/values';

export interface SeriesTabs {
  international: SeriesEntry[];
  domestic: SeriesEntry[];
  other: SeriesEntry[];
}

type SeriesInfo = NonNullable<SeriesEntry['series']>;

/** An entry of the index taken apart: the entry and its series part, each undefined when no record. */
export interface SeriesParts {
  entry: SeriesEntry | undefined;
  series: SeriesInfo | undefined;
}

export function seriesParts(value: unknown): SeriesParts {
  const entry = record<SeriesEntry>(value);
  return { entry, series: record<SeriesInfo>(entry?.series) };
}

/** The series part of an entry, or undefined. */
export function seriesInfo(entry: SeriesEntry | undefined | unknown): SeriesInfo | undefined {
  return seriesParts(entry).series;
}

/**
 * The index split by kind ("int", "dom", "oth"), each in document order; entries of any
 * other kind are left out. An index that is not a list counts as an empty one.
 */
export function seriesTabs(index: unknown): SeriesTabs {
  const tabs: SeriesTabs = { international: [], domestic: [], other: [] };
  for (const entry of list<unknown>(index)) {
    const kind = seriesInfo(entry)?.class_type;
    if (equals(kind, 'int')) tabs.international.push(entry as SeriesEntry);
    else if (equals(kind, 'dom')) tabs.domestic.push(entry as SeriesEntry);
    else if (equals(kind, 'oth')) tabs.other.push(entry as SeriesEntry);
  }
  return tabs;
}

export const FIXTURES_TITLE = 'Fixtures';

/**
 * The fixtures screen's title: the name its opener gave, else (opened at an address without
 * one) the series' name in the stored series index, else "Fixtures".
 */
export function fixturesTitle(given: unknown, id: unknown, index: unknown): string {
  const named = show(given);
  if (named !== '') return named;
  const wanted = idText(id);
  if (wanted !== '') {
    for (const item of list<unknown>(index)) {
      const { entry, series } = seriesParts(item);
      if (idText(entry?.object_id) === wanted) return show(series?.series_name) || FIXTURES_TITLE;
    }
  }
  return FIXTURES_TITLE;
}

export const DAY_PATTERN = 'MMM DD';

/** A day as "Mar 05"; empty when the date library cannot read the text. */
export function shortDay(value: unknown): string {
  const raw = text(value);
  if (raw.trim() === '') return '';
  const day = dayjs(raw);
  return day.isValid() ? day.format(DAY_PATTERN) : '';
}

/**
 * A series' range as its row shows it: "Mar 05-Apr 12". A day the date library cannot
 * read is left out, and so is the "-" that would stand beside it.
 */
export function seriesDateRange(start: unknown, end: unknown): string {
  return [shortDay(start), shortDay(end)].filter((part) => part !== '').join('-');
}
