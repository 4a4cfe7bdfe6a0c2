/*
 * Checks how commentary markup becomes a tree of styled runs and how that tree is drawn. Markup
 * goes through `parseHtml` or `readStyle`, and the result is compared as an exact tree, as its
 * `plainText` or by its nesting depth. The hostile cases push nesting, length and unclosed tags
 * past `MAX_DEPTH`, `MAX_MARKUP` and the shown-text limit. The last group renders `HtmlText` and
 * measures the native views. The cache behind `readMarkup` is module state that outlives a single
 * test, so its test relies on object identity and on the order of its reads.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Fonts } from '../../theme/Fonts';
import HtmlText from './HtmlText';
import { ballBlockHtml } from './commentary';
import {
  MAX_DEPTH,
  MAX_MARKUP,
  parseHtml,
  plainText,
  readMarkup,
  readStyle,
  type HtmlNode,
} from './htmlMarkup';

describe('reading markup', () => {
  test('the commentary blocks: styles honoured, breaks as new lines', () => {
    expect(
      parseHtml('<p style="color: #25232DDE;text-align: left;font-size:13">Over<br>NHK 80/2</p>'),
    ).toEqual([
      {
        style: { color: '#25232DDE', textAlign: 'left', fontSize: 13 },
        children: ['Over', '\n', 'NHK 80/2'],
      },
    ]);
    // `readStyle` compares family names in lower case, so "Roboto-bold" in the markup comes out
    // with the spelling held in `Fonts`.
    expect(
      parseHtml(
        '<q style="color: #064DBB;text-align: left; font-size:14; font-family:Roboto-bold">Das b Khan</q>',
      ),
    ).toEqual([
      {
        style: { color: '#064DBB', textAlign: 'left', fontSize: 14, fontFamily: Fonts.font700 },
        children: ['Das b Khan'],
      },
    ]);
  });

  // A size that parses is clamped: 100000 becomes min(28, max(10, 100000)) = 28, and 2 becomes 10.
  // One that fails the pattern, such as "-3" or "12em", leaves the property out rather than
  // falling back to a limit. Colours with zero alpha are left out the same way, in both the hex
  // and the rgba form.
  test.each<[string, object]>([
    ['font-size: 12px', { fontSize: 12 }],
    ['font-size:12.5', { fontSize: 12.5 }],
    ['font-size: 12em', {}],
    ['font-size: -3', {}],
    ['font-size: 100000', { fontSize: 28 }],
    ['font-size:9000px', { fontSize: 28 }],
    ['font-size: 2', { fontSize: 10 }],
    ['font-size: 0', { fontSize: 10 }],
    ['font-size: 28.5px', { fontSize: 28 }],
    ['color: #0000', {}],
    ['color: #ffffff00', {}],
    ['color: rgba(1, 2, 3, 0)', {}],
    ['color: rgba(1,2,3,0.0)', {}],
    ['color: rgba(1,2,3,.0)', {}],
    ['color: #fff8', { color: '#fff8' }],
    ['color: #25232DDE', { color: '#25232DDE' }],
    ['color: rgba(1, 2, 3, .5)', { color: 'rgba(1, 2, 3, .5)' }],
    ['color: transparent', {}],
    ['color: rgb(1, 2, 3)', { color: 'rgb(1, 2, 3)' }],
    ['color: red', { color: 'red' }],
    ['color: url(http://x/y.png)', {}],
    ['color: expression(alert(1))', {}],
    ['text-align: CENTER', { textAlign: 'center' }],
    ['text-align: middle', {}],
    ['font-family: Comic Sans', {}],
    ["font-family: 'Roboto-Regular'", { fontFamily: Fonts.font400 }],
    ['background-image: url(http://x); position: absolute', {}],
    ['color', {}],
  ])('style "%s"', (style, expected) => {
    expect(readStyle(style)).toEqual(expected);
  });

  test('scripts, styles and embedded documents are dropped with their contents', () => {
    const nodes = parseHtml(
      'a<script>alert(1)</script>b<style>p{color:red}</style>c<iframe src="x">d</iframe>e',
    );
    expect(plainText(nodes)).toBe('abce');
  });

  test('links, pictures and event attributes are dropped; link text stays as plain text', () => {
    const nodes = parseHtml(
      '<a href="http://x" onclick="steal()">see</a> <img src="http://x/p.png" onerror="x()"> <b onmouseover="y()">bold</b>',
    );
    // The link makes no node, so "see" and the space after it join into one run. The space after
    // the picture then vanishes because the run already ends in one.
    expect(nodes).toEqual(['see ', { style: { fontFamily: Fonts.font700 }, children: ['bold'] }]);
    expect(JSON.stringify(nodes)).not.toMatch(/http|steal|onerror|onmouseover/);
  });

  test('paragraphs start on new lines; white space collapses; entities are read', () => {
    // The first break comes from opening the paragraph after text. The second is only pending when
    // the paragraph closes and is written once "three" arrives, so a closing block with nothing
    // after it adds no line.
    expect(plainText(parseHtml('one<p>two</p>three  \n four &amp; &lt;five&gt;'))).toBe(
      'one\ntwo\nthree four & <five>',
    );
  });

  test('a break at the very end starts no empty line', () => {
    // The last break sits inside the `q`, not at the root, so trimming has to walk down the last
    // children to find it.
    expect(plainText(parseHtml('<q>ball<br>shot<br></q>'))).toBe('ball\nshot');
  });

  test('italic and nested bold', () => {
    expect(parseHtml('<i>in <strong>out</strong></i>')).toEqual([
      {
        style: { fontStyle: 'italic' },
        children: ['in ', { style: { fontFamily: Fonts.font700 }, children: ['out'] }],
      },
    ]);
  });

  test.each([
    '<',
    '<<b>',
    '</b></q>',
    '<p style="">',
    '<b>unclosed',
    '<!-- c -->x',
    '<![CDATA[x]]>',
  ])('never throws on %p', (html) => {
    expect(() => parseHtml(html)).not.toThrow();
  });
});

/** How many element levels a tree has, counted without recursion. */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  // The root list counts as depth 0, so a lone top-level element gives 1. The explicit stack
  // matters: a recursive count could itself overflow on a tree that was wrongly left deep.
  const pending: [HtmlNode[], number][] = [[nodes, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [level, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const node of level)
      if (typeof node !== 'string') pending.push([node.children, depth + 1]);
  }
  return deepest;
}

describe('hostile markup', () => {
  test.each([
    ['2,000 nested bold elements', '<b>'.repeat(2000) + 'x'],
    ['5,000 unclosed spans', '<span>'.repeat(5000) + 'x'],
    ['deep nesting ending in breaks', '<i>'.repeat(9000) + 'x<br><br>'],
    ['styled spans, more than is read', '<span style="color:red">'.repeat(5000) + 'x'],
    ['a hundred thousand levels', '<b>'.repeat(100000) + 'x<br>'],
  ])('%s: read flat below the deepest level', (_name, markup) => {
    // The ball block wraps the markup in a `q` and puts a `<br>` before it, which uses one level
    // and explains the leading "\n" expected below.
    const nodes = parseHtml(ballBlockHtml('', markup, ''));
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_DEPTH);
    // The text after the elements, or where the markup is too long to read, "…".
    expect(plainText(nodes)).toMatch(markup.length < MAX_MARKUP ? /^\nx/ : /^\n…$/);
  });

  test('beyond the deepest level text takes the innermost style, in document order', () => {
    const colours = Array.from({ length: 20 }, (_, i) => `#0000${String(i + 10)}`);
    const markup =
      colours.map((colour) => `<span style="color:${colour}">`).join('') +
      'deepest</span>back at 19</span></span>at 17';
    const nodes = parseHtml(markup);
    expect(depthOf(nodes)).toBe(MAX_DEPTH);
    expect(plainText(nodes)).toBe('deepestback at 19at 17');
    // The runs of the deepest level, in order, with the colour of their innermost element.
    let level = nodes;
    // With a limit of 16, the first 15 spans are real nodes and spans 16 to 20 are flattened.
    // Fifteen steps down therefore reach the list holding the flat runs.
    for (let depth = 1; depth < MAX_DEPTH; depth++) {
      const node = level.find((n) => typeof n !== 'string');
      level = (node as { children: HtmlNode[] }).children;
    }
    // Closing one span leaves the 19th innermost, which is index 18; closing two more leaves the
    // 17th, index 16. Each change of innermost element starts a new run, even though all three
    // share one list.
    expect(level).toEqual([
      { style: { color: colours[19] }, children: ['deepest'] },
      { style: { color: colours[18] }, children: ['back at 19'] },
      { style: { color: colours[16] }, children: ['at 17'] },
    ]);
  });

  test('bold and italic flattened together keep both', () => {
    const nodes = parseHtml('<span>'.repeat(MAX_DEPTH + 2) + '<b><i>x</i></b>');
    // Comparing JSON text makes key order count: the bold's family is spread in first, then the
    // italic's style.
    expect(JSON.stringify(nodes)).toContain(
      JSON.stringify({
        style: { fontFamily: Fonts.font700, fontStyle: 'italic' },
        children: ['x'],
      }),
    );
  });

  // Breaks count as characters: 9,990 of them leave room for 10 of the 20 "x", and the "…" makes
  // 10,001. The empty bold pairs run to 70,000 characters, so the markup limit cuts them before
  // any text is reached and only the "…" remains.
  test.each([
    ['plain text', 'y'.repeat(25000), 10001],
    ['text in markup', '<b>' + 'y '.repeat(12000) + '</b>', 10001],
    ['markup without an end', '<b></b>'.repeat(10000) + 'never read', 1],
    ['line breaks', '<br>'.repeat(9990) + 'x'.repeat(20), 10001],
  ])('%s is shown up to 10,000 characters, then "…"', (_name, markup, length) => {
    const shown = plainText(parseHtml(markup));
    expect(shown).toHaveLength(length);
    expect(shown.endsWith('…')).toBe(true);
  });

  test.each<[string, string]>([
    ['inside<hr>rule', 'inside\nrule'],
    ['<hr>rule', 'rule'],
    ['<div>one</div><div>two</div>three', 'one\ntwo\nthree'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['<h1>Title</h1>text<h6>small</h6>', 'Title\ntext\nsmall'],
    ['<table><tr><td>4</td><td>6</td></tr><tr><td>1</td></tr></table>', '4\n6\n1'],
    ['a <div>b</div>', 'a \nb'],
  ])('the dropped block tags end a line: %p', (markup, expected) => {
    // Adjacent blocks give one break, not several. In the table, `</td></tr><tr><td>` leaves a
    // break pending, the new row writes it, and the cell then finds itself already at a line
    // start.
    expect(plainText(parseHtml(markup))).toBe(expected);
  });

  test('each distinct text is read once while it is in use', () => {
    const markup = '<b>four</b> runs';
    const first = readMarkup(markup);
    // `toBe` compares identity, so this passes only if the cached tree itself is handed back, not
    // an equal one read again.
    expect(readMarkup(`${markup}`)).toBe(first);
    expect(plainText(first)).toBe('four runs');
    // Many other texts later, the first has been let go and is read anew.
    for (let i = 0; i < 1000; i++) readMarkup(`text ${i}`);
    const again = readMarkup(markup);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    // A text of megabytes is not held at all: it is read (its first part) each time.
    const huge = 'w'.repeat(2_000_000);
    // Two million characters exceed `LONGEST_CACHED` (160,000), so the text bypasses the cache.
    // Were it stored, it would break the character limit and push out the entry checked next.
    expect(readMarkup(huge)).not.toBe(readMarkup(huge));
    expect(readMarkup(markup)).toBe(again);
  });
});

describe('HtmlText', () => {
  /** The deepest nesting of drawn text views. */
  const textDepth = (root: ReturnType<typeof screen.getByTestId>) => {
    let deepest = 0;
    const pending = [{ node: root, depth: 1 }];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      deepest = Math.max(deepest, next.depth);
      for (const child of next.node.children) {
        if (typeof child === 'string') continue;
        // Only the drawn views count, not the components that draw them.
        const host = typeof child.type === 'string';
        // Component wrappers are still walked through at their parent's depth, since native views
        // may lie beneath them.
        pending.push({ node: child, depth: next.depth + (host ? 1 : 0) });
      }
    }
    return deepest;
  };

  test.each([
    ['2,000 nested bold elements', '<b>'.repeat(2000) + 'x'],
    ['5,000 unclosed spans', '<span>'.repeat(5000) + 'x'],
  ])('%s are drawn, nested no deeper than the renderer allows', (_name, markup) => {
    render(<HtmlText html={ballBlockHtml('', markup, '')} testID="html" />);
    const outer = screen.getByTestId('html');
    expect(outer).toHaveTextContent('x', { exact: false });
    // The extra level is the outer view, which `textDepth` already counts as 1.
    expect(textDepth(outer)).toBeLessThanOrEqual(MAX_DEPTH + 1);
  });

  test('markup sizes are drawn within the readable range', () => {
    render(<HtmlText html={'<p style="font-size:300px">big</p><b style="font-size:1">tiny</b>'} />);
    // Sizes of 14 are filtered out along with missing ones, so the sizes under test must clamp to
    // something else: 300px gives 28 and 1 gives 10.
    const sizes = screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.style?.fontSize)
      .filter((size) => size !== undefined && size !== 14);
    expect(sizes).toEqual([28, 10]);
  });

  test('draws nested native text with the styles and alignment of the markup', () => {
    render(
      <HtmlText
        html={'<p style="color: #25232DDE;text-align: left;font-size:13">End<br><b>NHK</b></p>'}
        testID="html"
      />,
    );
    const outer = screen.getByTestId('html');
    expect(outer).toHaveTextContent('End\nNHK');
    // The alignment is written on the inner paragraph but is expected on the outermost view.
    expect(outer).toHaveStyle({ textAlign: 'left' });
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(
      texts.some((t) => t.props.style?.color === '#25232DDE' && t.props.style?.fontSize === 13),
    ).toBe(true);
    expect(texts.some((t) => t.props.style?.fontFamily === Fonts.font700)).toBe(true);
  });
});
