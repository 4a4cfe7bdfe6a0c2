import type { CommentaryEntry } from '../../feed/records';
import { before, equals, isZero, record, show } from '../../feed/values';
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
  const passage = show(postText);
  if (passage === '') return undefined;
  return `<p style="color: ${Colors.darkgray};text-align: left;font-size:13">${quotesToBreaks(passage).split('<hr>').join('')}</p>`;
}

export function ballBlockHtml(ballText: unknown, cmsText: unknown, preText: unknown): string {
  return `<q style="color: ${Colors.darkgray};text-align: left; font-size:12">${show(ballText)}<br>${show(cmsText)}<br>${quotesToBreaks(show(preText))}</q>`;
}

/** The dismissal box's text; undefined when the ball has no dismissal. */
export function dismissalHtml(dismissal: unknown): string | undefined {
  const text = show(dismissal);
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

export interface KeyedItem {
  key: string;
  item: CommentaryEntry;
}

/**
 * Keys that follow the ball rather than its place: new balls arrive at the top, so a key by
 * position would hand every drawn item another ball at each refresh. A ball is known by its
 * over, runs and first text; repeats of the same key are numbered in list order.
 */
export function keyedItems(items: CommentaryEntry[]): KeyedItem[] {
  const seen = new Map<string, number>();
  return items.map((entry) => {
    const item = record<CommentaryEntry>(entry) ?? {};
    const base = `${show(item.overs_actual)}|${show(item.batsman_runs)}|${show(item.ball_text)}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { key: count === 1 ? base : `${base}#${count}`, item: entry };
  });
}

/** The balls of one over, consecutive in display order: one cell of the commentary list. */
export interface CommentaryOver {
  key: string;
  rows: KeyedItem[];
}

/** More balls than this in one over only come from a malformed document; they are split. */
const MOST_BALLS_IN_A_CELL = 12;

/**
 * Groups the keyed items by over. A new ball joins the over at the top of the list, so
 * the older overs keep their cells, their keys and their places from one answer to the
 * next; a cell is keyed by its oldest ball, which stays put as the over fills.
 */
export function overCells(rows: KeyedItem[]): CommentaryOver[] {
  const cells: CommentaryOver[] = [];
  let current: KeyedItem[] | undefined;
  let currentOver: string | undefined;
  for (const row of rows) {
    const over = before(show(record<CommentaryEntry>(row.item)?.overs_actual), '.');
    if (current === undefined || over !== currentOver || current.length >= MOST_BALLS_IN_A_CELL) {
      current = [];
      currentOver = over;
      cells.push({ key: '', rows: current });
    }
    current.push(row);
  }
  for (const cell of cells) cell.key = cell.rows[cell.rows.length - 1].key;
  return cells;
}
