import { Parser } from 'htmlparser2';

import { ELLIPSIS, firstCharacters, MAX_SHOWN_TEXT } from '../../feed/values';
import { Fonts } from '../../theme/Fonts';

/**
 * Commentary markup read into a small tree of styled text runs. Only the tags below are
 * kept, and of their attributes only a few properties of `style`; every other tag is
 * dropped, keeping its text, and the contents of scripts, styles and other embedded
 * documents are dropped whole. Nothing here can run code, open a link or load a picture.
 */

export interface HtmlStyle {
  color?: string;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  fontSize?: number;
  fontFamily?: string;
  fontStyle?: 'italic';
}

export type HtmlNode = string | { style: HtmlStyle; children: HtmlNode[] };

const INLINE_TAGS = new Set(['q', 'b', 'i', 'span', 'strong', 'em']);
const BLOCK_TAGS = new Set(['p']);
/** Blocks that are not drawn as such, but still end a line, so that words never run together. */
const LINE_TAGS = new Set(['div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'td', 'hr']);
/** Elements whose contents are never shown. */
const DROPPED_WHOLE = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
]);

const FAMILIES: ReadonlyMap<string, string> = new Map(
  Object.values(Fonts).map((family) => [family.toLowerCase(), family] as const),
);

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_COLOUR = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/i;
const NAMED_COLOURS = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'gray',
  'grey',
  'orange',
  'yellow',
  'purple',
  'navy',
  'maroon',
  'teal',
  'silver',
]);
const SIZE = /^(\d+(\.\d+)?|\.\d+)(px)?$/i;
/** Sizes taken from markup stay readable, and no text outgrows the screen. */
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 28;

/** Whether a colour the style accepted would draw nothing (its alpha is zero). */
function isInvisible(colour: string): boolean {
  if (colour.startsWith('#')) {
    const digits = colour.slice(1);
    if (digits.length === 4) return digits[3] === '0';
    if (digits.length === 8) return digits.slice(6) === '00';
    return false;
  }
  const alpha = RGB_COLOUR.exec(colour)?.[2];
  return alpha !== undefined && Number(alpha) === 0;
}

/** The honoured properties of an inline style; any other property or value is ignored. */
export function readStyle(style: string | undefined): HtmlStyle {
  const result: HtmlStyle = {};
  if (style === undefined) return result;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (property === 'color') {
      const known =
        HEX_COLOUR.test(value) || RGB_COLOUR.test(value) || NAMED_COLOURS.has(value.toLowerCase());
      if (known && !isInvisible(value)) result.color = value;
    } else if (property === 'text-align') {
      const align = value.toLowerCase();
      if (align === 'left' || align === 'right' || align === 'center' || align === 'justify')
        result.textAlign = align;
    } else if (property === 'font-size') {
      const match = SIZE.exec(value);
      if (match !== null) {
        result.fontSize = Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, Number(match[1])));
      }
    } else if (property === 'font-family') {
      const family = FAMILIES.get(
        value
          .replace(/^["']|["']$/g, '')
          .trim()
          .toLowerCase(),
      );
      if (family !== undefined) result.fontFamily = family;
    }
  }
  return result;
}

/** Deeper nesting than this is drawn flat, in the innermost style: drawing never goes deeper. */
export const MAX_DEPTH = 16;
/** At most this much of a text's markup is read; the rest could not be shown anyway. */
export const MAX_MARKUP = 40000;

type ElementNode = { style: HtmlStyle; children: HtmlNode[] };

interface Open {
  tag: string;
  /** Where this element's contents go. */
  into: HtmlNode[];
  /** Its node when it is drawn as one, flattened or not. */
  node: ElementNode | undefined;
  /** Beyond the deepest level: contents go into runs of this style, one level deep. */
  flat: HtmlStyle | undefined;
  /** The drawn levels of nodes up to and including this element. */
  depth: number;
  dropped: boolean;
}

/** A cut text without the tag it may end inside of, which would otherwise show as text. */
function withoutTornTag(markup: string): string {
  const open = markup.lastIndexOf('<');
  return open > markup.lastIndexOf('>') ? markup.slice(0, open) : markup;
}

/**
 * Reads a text of markup into styled runs; line breaks are "\n" runs. Never throws, never
 * recurses: the tree is at most `MAX_DEPTH` levels deep, and at most `MAX_SHOWN_TEXT`
 * characters are shown, then "…".
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Open[] = [];
  /** How many elements of each tag are open, so that a stray closing tag costs nothing. */
  const openCount = new Map<string, number>();
  let atLineStart = true;
  let lastWasSpace = false;
  let pendingBreak = false;
  let dropping = 0;
  let shown = 0;
  let full = false;

  const top = (): Open | undefined => stack[stack.length - 1];
  /** Where text goes now: into the innermost element, or a flat run of its style. */
  const target = (): HtmlNode[] => {
    const open = top();
    if (open === undefined) return root;
    if (open.flat === undefined) return open.into;
    const last = open.into[open.into.length - 1];
    if (open.node !== undefined && last === open.node) return open.node.children;
    open.node = { style: open.flat, children: [] };
    open.into.push(open.node);
    return open.node.children;
  };
  const lineBreak = () => {
    // A line break is shown too: a text of breaks alone is cut like any other.
    if (shown >= MAX_SHOWN_TEXT) {
      target().push(ELLIPSIS);
      full = true;
      parser.pause();
      return;
    }
    target().push('\n');
    shown += 1;
    atLineStart = true;
    lastWasSpace = false;
  };
  const hasContent = () => !atLineStart || root.length > 0;
  const push = (open: Open) => {
    stack.push(open);
    openCount.set(open.tag, (openCount.get(open.tag) ?? 0) + 1);
  };
  const addRun = (text: string) => {
    let run = text;
    if (shown + run.length > MAX_SHOWN_TEXT) {
      run = firstCharacters(run, MAX_SHOWN_TEXT - shown) + ELLIPSIS;
      full = true;
    }
    shown += run.length;
    const into = target();
    const last = into.length - 1;
    if (last >= 0 && typeof into[last] === 'string' && into[last] !== '\n') into[last] += run;
    else into.push(run);
    atLineStart = false;
    lastWasSpace = run.endsWith(' ');
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (full) return;
        const tag = name.toLowerCase();
        const parent = top();
        // An element that is not drawn itself puts its contents where its parent's go.
        const inherited: Open = {
          tag,
          into: parent?.into ?? root,
          node: parent?.node,
          flat: parent?.flat,
          depth: parent?.depth ?? 0,
          dropped: false,
        };
        if (dropping > 0 || DROPPED_WHOLE.has(tag)) {
          if (DROPPED_WHOLE.has(tag)) dropping += 1;
          push({ ...inherited, dropped: DROPPED_WHOLE.has(tag) });
          return;
        }
        if (tag === 'br') {
          pendingBreak = false;
          lineBreak();
          push(inherited);
          return;
        }
        const block = BLOCK_TAGS.has(tag) || LINE_TAGS.has(tag);
        if (block && hasContent()) {
          pendingBreak = false;
          if (!atLineStart) lineBreak();
        }
        if (!BLOCK_TAGS.has(tag) && !INLINE_TAGS.has(tag)) {
          push(inherited);
          return;
        }
        const style = readStyle(attributes.style);
        if (tag === 'b' || tag === 'strong') style.fontFamily ??= Fonts.font700;
        if (tag === 'i' || tag === 'em') style.fontStyle = 'italic';
        if (inherited.flat !== undefined || inherited.depth + 1 >= MAX_DEPTH) {
          // Too deep to nest: its text is drawn in runs on the deepest level, in the
          // combined style of the elements flattened there.
          push({ ...inherited, node: undefined, flat: { ...inherited.flat, ...style } });
          return;
        }
        const node: ElementNode = { style, children: [] };
        target().push(node);
        push({
          ...inherited,
          into: node.children,
          node,
          flat: undefined,
          depth: inherited.depth + 1,
        });
      },
      ontext(data) {
        if (dropping > 0 || full) return;
        let run = data.replace(/[ \t\n\r\f]+/g, ' ');
        if (atLineStart || pendingBreak || lastWasSpace) run = run.replace(/^ /, '');
        if (run === '') return;
        if (pendingBreak) {
          pendingBreak = false;
          lineBreak();
        }
        addRun(run);
        if (full) parser.pause();
      },
      onclosetag(name) {
        const tag = name.toLowerCase();
        // Close up to the matching open element; a stray closing tag closes nothing.
        if ((openCount.get(tag) ?? 0) === 0) return;
        let closed: Open | undefined;
        do {
          closed = stack.pop();
          if (closed === undefined) break;
          openCount.set(closed.tag, (openCount.get(closed.tag) ?? 1) - 1);
          if (closed.dropped) dropping -= 1;
          const block = BLOCK_TAGS.has(closed.tag) || LINE_TAGS.has(closed.tag);
          if (block && dropping === 0) pendingBreak = !atLineStart;
        } while (closed.tag !== tag);
      },
    },
    {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    },
  );
  try {
    const cut = html.length > MAX_MARKUP;
    parser.write(cut ? withoutTornTag(html.slice(0, MAX_MARKUP)) : html);
    if (cut && !full) {
      pendingBreak = false;
      addRun(ELLIPSIS);
    }
    if (!full) parser.end();
  } catch {
    // The parser is forgiving; whatever was read before a fault is shown.
  }
  trimTrailingBreaks(root);
  return root;
}

/**
 * A break at the very end of a text starts no new line in HTML; drawn text would show one.
 * Walks down the last children with a stack of its own, however deep the tree.
 */
function trimTrailingBreaks(root: HtmlNode[]): void {
  const lists: HtmlNode[][] = [root];
  while (lists.length > 0) {
    const nodes = lists[lists.length - 1];
    const last = nodes[nodes.length - 1];
    if (last === undefined) {
      // An element left empty is dropped from its parent, whose end is trimmed in turn.
      lists.pop();
      if (lists.length > 0) lists[lists.length - 1].pop();
    } else if (last === '\n') nodes.pop();
    else if (typeof last === 'string') return;
    else lists.push(last.children);
  }
}

/** The alignment of the first block of a text, for the outermost text view (where alignment applies). */
export function leadingAlignment(nodes: HtmlNode[]): HtmlStyle['textAlign'] {
  let level = nodes;
  for (;;) {
    const first = level.find((node) => typeof node !== 'string' || node.trim() !== '');
    if (first === undefined || typeof first === 'string') return undefined;
    if (first.style.textAlign !== undefined) return first.style.textAlign;
    level = first.children;
  }
}

/** The shown text of a tree, for tests and accessibility. */
export function plainText(nodes: HtmlNode[]): string {
  const parts: string[] = [];
  const pending: HtmlNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (typeof node === 'string') parts.push(node);
    else for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return parts.join('');
}

/**
 * Texts already read, newest last: a refresh brings the same texts again in new documents,
 * and a list that recycles its rows draws them again. It holds about what a few screens of
 * commentary draw (a screen draws some 20 texts), not every ball that has passed by.
 */
const parsed = new Map<string, HtmlNode[]>();
const CACHE_ENTRIES = 64;
const CACHE_CHARACTERS = 500_000;
/** A longer text is read each time it is drawn (at most `MAX_MARKUP` of it): holding it would cost more. */
const LONGEST_CACHED = 4 * MAX_MARKUP;
let cachedCharacters = 0;

/**
 * `parseHtml` once per distinct text: the runs of a text read before are handed out again
 * (they are never changed). The cache is bounded in entries and in characters held.
 */
export function readMarkup(html: string): HtmlNode[] {
  if (html.length > LONGEST_CACHED) return parseHtml(html);
  const known = parsed.get(html);
  if (known !== undefined) {
    parsed.delete(html);
    parsed.set(html, known);
    return known;
  }
  const nodes = parseHtml(html);
  parsed.set(html, nodes);
  cachedCharacters += html.length;
  for (const [oldest] of parsed) {
    if (parsed.size <= CACHE_ENTRIES && cachedCharacters <= CACHE_CHARACTERS) break;
    parsed.delete(oldest);
    cachedCharacters -= oldest.length;
  }
  return nodes;
}
