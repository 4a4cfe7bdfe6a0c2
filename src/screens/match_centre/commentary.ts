import type { CommentaryEntry } from '../../feed/records';
import { equals, isZero, record, show, whole } from '../../feed/values';
import { Colors } from '../../theme/Colors';

/** What one commentary item shows, every text already built. */
export interface CommentaryContent {
  /** The passage above the ball, or undefined when there is none. */
  post: string | undefined;
  over: string;
  chip: { label: string; kind: 'dot' | 'wicket' | 'run' };
  ball: string;
  /** The dismissal box, or undefined when nobody is out. */
  dismissal: string | undefined;
}

const quotesToBreaks = (value: string) => value.split('"').join('<br>');

/** The passage above a ball; undefined when its text is empty. */
export function postBlockHtml(postText: unknown): string | undefined {
  const passage = whole(postText);
  if (passage === '') return undefined;
  return `<p style="color: ${Colors.darkgray};text-align: left;font-size:13">${quotesToBreaks(passage).split('<hr>').join('')}</p>`;
}

export function ballBlockHtml(ballText: unknown, cmsText: unknown, preText: unknown): string {
  return `<q style="color: ${Colors.darkgray};text-align: left; font-size:12">${whole(ballText)}<br>${whole(cmsText)}<br>${quotesToBreaks(whole(preText))}</q>`;
}

/** The dismissal box's text; undefined when the ball has no dismissal. */
export function dismissalHtml(dismissal: unknown): string | undefined {
  const text = whole(dismissal);
  if (text === '') return undefined;
  return `<q style="color: ${Colors.theme_color};text-align: left; font-size:14; font-family:Roboto-bold">${text}</q>`;
}

/**
 * The ball's chip. Fill and label are decided apart: the fill by the runs, the label by
 * whether a batsman is out (an absent out player counts as one).
 */
export function commentaryChip(runs: unknown, outPlayerId: unknown): CommentaryContent['chip'] {
  const kind = equals(runs, '0') ? 'dot' : equals(runs, 'W') ? 'wicket' : 'run';
  return { kind, label: isZero(outPlayerId) ? show(runs) : 'W' };
}

export function commentaryContent(entry: CommentaryEntry | unknown): CommentaryContent {
  const item = record<CommentaryEntry>(entry) ?? {};
  return {
    post: postBlockHtml(item.cms_post_text),
    over: show(item.overs_actual),
    chip: commentaryChip(item.batsman_runs, item.out_player_id),
    ball: ballBlockHtml(item.ball_text, item.cms_text, item.cms_pre_text),
    dismissal: dismissalHtml(item.dismissal_string),
  };
}

/** The commentary as the Live tab shows it: reversed once the match is complete. */
export function commentaryToShow(commentary: unknown, matchStatus: unknown): CommentaryEntry[] {
  const items = Array.isArray(commentary) ? (commentary as CommentaryEntry[]) : [];
  return equals(matchStatus, 'complete') ? [...items].reverse() : items;
}

/** An item as one row of its over's cell: keyed by its place counted from the over's first ball. */
export interface KeyedItem {
  key: string;
  item: CommentaryEntry;
}

/** The balls of one over, consecutive in display order: one cell of the commentary list. */
export interface CommentaryOver {
  /** The over's number, which stays put as the over fills. */
  key: string;
  /** The balls, newest first as the list shows them. */
  items: CommentaryEntry[];
}

/** More balls than this in one over only come from a malformed document; they are split. */
const MOST_BALLS_IN_A_CELL = 12;

/**
 * The over of an item: the text of `overs_actual` before its ".". Read for every item of
 * every answer, so written out rather than through the general readers.
 */
function overOf(entry: unknown): string {
  const value =
    typeof entry === 'object' && entry !== null
      ? (entry as CommentaryEntry).overs_actual
      : undefined;
  const shown = typeof value === 'string' ? value : show(value);
  const dot = shown.indexOf('.');
  return dot < 0 ? shown : shown.slice(0, dot);
}

/**
 * Groups the items by over. New balls arrive at the top and the service drops the oldest
 * balls from its window, so a key by position would hand every drawn cell another over at
 * each refresh. A cell is keyed by its over's number, which stays put as the over fills and
 * as older balls leave; an over's rows are keyed by their place from its first ball.
 */
export function overCells(items: CommentaryEntry[]): CommentaryOver[] {
  const overs = items.map(overOf);
  const cells: CommentaryOver[] = [];
  const starts: number[] = [];
  for (let start = 0; start < items.length;) {
    let end = start + 1;
    while (end < items.length && overs[end] === overs[start]) end++;
    // A long run is cut from its oldest end, so that new balls on top leave the cuts alone.
    let size = (end - start) % MOST_BALLS_IN_A_CELL || MOST_BALLS_IN_A_CELL;
    for (; start < end; start += size, size = MOST_BALLS_IN_A_CELL) {
      cells.push({ key: '', items: items.slice(start, start + size) });
      starts.push(start);
    }
  }
  // An over number comes round again in a later innings, and a long over is cut in two:
  // the later cell in play order is numbered, so a new cell on top never renames an older one.
  const seen = new Map<string, number>();
  for (let c = cells.length - 1; c >= 0; c--) {
    const cell = cells[c];
    const base = overs[starts[c]];
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    cell.key = count === 1 ? base : `${base}#${count}`;
  }
  return cells;
}

/** The rows of one cell, each keyed by its place from the over's first ball ("0" is the first). */
export function cellRows(cell: CommentaryOver): KeyedItem[] {
  const count = cell.items.length;
  return cell.items.map((item, i) => ({ key: String(count - 1 - i), item }));
}
