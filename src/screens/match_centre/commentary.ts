import type { CommentaryEntry } from '../../feed/records';
import { equals, isZero, record, show, whole } from '../../feed/values';
// Markup and SVG attributes read plain colour values, not the page's variables.
import { Palette as Colors } from '../../theme/Colors';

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

/** An item of the list with its key. */
export interface CommentaryRow {
  key: string;
  item: CommentaryEntry;
}

/**
 * The list's rows, each keyed by its ball number as shown, preceded by how many items below
 * it show the same number ("0:12.3"; "1:12.3" for the same ball number in a later innings).
 * New balls arrive on top, so counting from the bottom renames no item already drawn. The
 * keys are unique for any list: the count holds no ":", so a key splits back into one count
 * and one ball number, and each pair occurs once.
 */
export function commentaryRows(items: readonly unknown[]): CommentaryRow[] {
  const seen = new Map<string, number>();
  const rows = new Array<CommentaryRow>(items.length);
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i] as CommentaryEntry;
    const over = show(record<CommentaryEntry>(item)?.overs_actual);
    const count = seen.get(over) ?? 0;
    seen.set(over, count + 1);
    rows[i] = { key: `${count}:${over}`, item };
  }
  return rows;
}

const contents = new WeakMap<object, CommentaryContent>();

/**
 * What an item shows, worked out once per item: an answer brings new items, and each drawn
 * row compares what it showed with what its new item shows.
 */
export function commentaryContentOf(entry: unknown): CommentaryContent {
  if (typeof entry !== 'object' || entry === null) return commentaryContent(entry);
  let content = contents.get(entry);
  if (content === undefined) {
    content = commentaryContent(entry);
    contents.set(entry, content);
  }
  return content;
}
