import { Parser } from 'htmlparser2';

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
const MAX_FONT_SIZE = 200;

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
      if (
        HEX_COLOUR.test(value) ||
        RGB_COLOUR.test(value) ||
        NAMED_COLOURS.has(value.toLowerCase())
      ) {
        result.color = value;
      }
    } else if (property === 'text-align') {
      const align = value.toLowerCase();
      if (align === 'left' || align === 'right' || align === 'center' || align === 'justify')
        result.textAlign = align;
    } else if (property === 'font-size') {
      const match = SIZE.exec(value);
      const size = match === null ? NaN : Number(match[1]);
      if (size > 0 && size <= MAX_FONT_SIZE) result.fontSize = size;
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

interface Open {
  node: { style: HtmlStyle; children: HtmlNode[] } | undefined;
  tag: string;
  dropped: boolean;
}

/** Reads a text of markup into styled runs; line breaks are "\n" runs. Never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Open[] = [];
  let atLineStart = true;
  let lastWasSpace = false;
  let pendingBreak = false;
  let dropping = 0;

  const target = (): HtmlNode[] => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const node = stack[i].node;
      if (node !== undefined) return node.children;
    }
    return root;
  };
  const lineBreak = () => {
    target().push('\n');
    atLineStart = true;
    lastWasSpace = false;
  };
  const hasContent = () => !atLineStart || root.length > 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const tag = name.toLowerCase();
        if (dropping > 0 || DROPPED_WHOLE.has(tag)) {
          if (DROPPED_WHOLE.has(tag)) dropping += 1;
          stack.push({ node: undefined, tag, dropped: DROPPED_WHOLE.has(tag) });
          return;
        }
        if (tag === 'br') {
          pendingBreak = false;
          lineBreak();
          stack.push({ node: undefined, tag, dropped: false });
          return;
        }
        const block = BLOCK_TAGS.has(tag);
        if (block && hasContent()) {
          pendingBreak = false;
          if (!atLineStart) lineBreak();
        }
        if (block || INLINE_TAGS.has(tag)) {
          const style = readStyle(attributes.style);
          if (tag === 'b' || tag === 'strong') style.fontFamily ??= Fonts.font700;
          if (tag === 'i' || tag === 'em') style.fontStyle = 'italic';
          const node = { style, children: [] as HtmlNode[] };
          target().push(node);
          stack.push({ node, tag, dropped: false });
        } else {
          stack.push({ node: undefined, tag, dropped: false });
        }
      },
      ontext(data) {
        if (dropping > 0) return;
        let run = data.replace(/[ \t\n\r\f]+/g, ' ');
        if (atLineStart || pendingBreak || lastWasSpace) run = run.replace(/^ /, '');
        if (run === '') return;
        if (pendingBreak) {
          pendingBreak = false;
          lineBreak();
        }
        const into = target();
        const last = into.length - 1;
        if (last >= 0 && typeof into[last] === 'string' && into[last] !== '\n') into[last] += run;
        else into.push(run);
        atLineStart = false;
        lastWasSpace = run.endsWith(' ');
      },
      onclosetag(name) {
        const tag = name.toLowerCase();
        // Close up to the matching open element; a stray closing tag closes nothing.
        let i = stack.length - 1;
        while (i >= 0 && stack[i].tag !== tag) i--;
        if (i < 0) return;
        while (stack.length > i) {
          const closed = stack.pop();
          if (closed?.dropped) dropping -= 1;
          if (closed !== undefined && BLOCK_TAGS.has(closed.tag) && dropping === 0)
            pendingBreak = !atLineStart;
        }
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
    parser.write(html);
    parser.end();
  } catch {
    // The parser is forgiving; whatever was read before a fault is shown.
  }
  trimTrailingBreaks(root);
  return root;
}

/** A break at the very end of a text starts no new line in HTML; drawn text would show one. */
function trimTrailingBreaks(nodes: HtmlNode[]): void {
  while (nodes.length > 0) {
    const last = nodes[nodes.length - 1];
    if (last === '\n') nodes.pop();
    else if (typeof last !== 'string') {
      trimTrailingBreaks(last.children);
      if (last.children.length > 0) return;
      nodes.pop();
    } else return;
  }
}

/** The alignment of the first block of a text, for the outermost text view (where alignment applies). */
export function leadingAlignment(nodes: HtmlNode[]): HtmlStyle['textAlign'] {
  for (const node of nodes) {
    if (typeof node === 'string') {
      if (node.trim() !== '') return undefined;
      continue;
    }
    return node.style.textAlign ?? leadingAlignment(node.children);
  }
  return undefined;
}

/** The shown text of a tree, for tests and accessibility. */
export function plainText(nodes: HtmlNode[]): string {
  return nodes.map((node) => (typeof node === 'string' ? node : plainText(node.children))).join('');
}
