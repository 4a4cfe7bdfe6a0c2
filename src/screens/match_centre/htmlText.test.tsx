/*
 * Follows commentary markup from raw text to drawn text. Single style declarations go through
 * readStyle, whole fragments go through parseHtml, and the last test renders HtmlText and inspects
 * the native elements. Trees are compared node by node where styles matter, and flattened with
 * plainText where only wording and line breaks count.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Fonts } from '../../theme/Fonts';
import HtmlText from './HtmlText';
import { parseHtml, plainText, readStyle } from './htmlText';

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
    // The family is looked up in lower case, so "Roboto-bold" matches and the result carries the
    // spelling held in Fonts, not the one in the markup.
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

  // An empty object means the declaration was ignored. Sizes must be a bare number or px, above 0
  // and at most 200: "12em" fails the pattern, while 100000 passes it and fails the limit.
  test.each<[string, object]>([
    ['font-size: 12px', { fontSize: 12 }],
    ['font-size:12.5', { fontSize: 12.5 }],
    ['font-size: 12em', {}],
    ['font-size: -3', {}],
    ['font-size: 100000', {}],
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

  // Each dropped element raises a depth counter and its closing tag lowers it again, so b, c and e
  // are read at depth 0.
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
    // The space before the picture is kept and the one after it is stripped as a repeat, which
    // leaves "see " with a single space.
    expect(nodes).toEqual(['see ', { style: { fontFamily: Fonts.font700 }, children: ['bold'] }]);
    expect(JSON.stringify(nodes)).not.toMatch(/http|steal|onerror|onmouseover/);
  });

  // A closing paragraph only marks a break as pending; the break is written when "three" arrives,
  // so a paragraph at the end of a text adds none.
  test('paragraphs start on new lines; white space collapses; entities are read', () => {
    expect(plainText(parseHtml('one<p>two</p>three  \n four &amp; &lt;five&gt;'))).toBe(
      'one\ntwo\nthree four & <five>',
    );
  });

  test('a break at the very end starts no empty line', () => {
    // The last break sits inside the q element, so trimming has to descend into the children of
    // the last node.
    expect(plainText(parseHtml('<q>ball<br>shot<br></q>'))).toBe('ball\nshot');
  });

  test('italic and nested bold', () => {
    // The inner run holds only its own font. Italic stays on the outer node and reaches "out"
    // through the nesting of native text.
    expect(parseHtml('<i>in <strong>out</strong></i>')).toEqual([
      {
        style: { fontStyle: 'italic' },
        children: ['in ', { style: { fontFamily: Fonts.font700 }, children: ['out'] }],
      },
    ]);
  });

  // Stray closing tags find no matching open element and close nothing.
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

describe('HtmlText', () => {
  test('draws nested native text with the styles and alignment of the markup', () => {
    render(
      <HtmlText
        html={'<p style="color: #25232DDE;text-align: left;font-size:13">End<br><b>NHK</b></p>'}
        testID="html"
      />,
    );
    const outer = screen.getByTestId('html');
    expect(outer).toHaveTextContent('End\nNHK');
    expect(outer).toHaveStyle({ textAlign: 'left' });
    // The style prop is read as a plain object, so a run styled with an array would not be matched
    // here.
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(
      texts.some((t) => t.props.style?.color === '#25232DDE' && t.props.style?.fontSize === 13),
    ).toBe(true);
    expect(texts.some((t) => t.props.style?.fontFamily === Fonts.font700)).toBe(true);
  });
});
