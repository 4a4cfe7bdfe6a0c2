import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { themedStyles, useColors } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { DEFAULT_PALETTE, type ColorName, type PaletteValues } from '../../theme/palette';
import { leadingAlignment, readMarkup, type HtmlNode, type HtmlStyle } from './htmlMarkup';

/**
 * The app writes its own passages in two palette colours as plain values; they are drawn in
 * what those colours are in the palette shown (a dark look lightens them). Any other colour
 * is drawn as written.
 */
const APP_COLOURS = new Map<string, ColorName>([
  [DEFAULT_PALETTE.darkgray.toLowerCase(), 'darkgray'],
  [DEFAULT_PALETTE.theme_color.toLowerCase(), 'link_color'],
]);

function shownStyle(style: HtmlStyle, colors: PaletteValues): TextStyle {
  const colour = style.color === undefined ? undefined : APP_COLOURS.get(style.color.toLowerCase());
  return (colour === undefined ? style : { ...style, color: colors[colour] }) as TextStyle;
}

export interface HtmlTextProps {
  /** A text of markup with inline styles. */
  html: string;
  testID?: string;
}

function draw(nodes: HtmlNode[], colors: PaletteValues): ReactNode[] {
  return nodes.map((node, i) =>
    typeof node === 'string' ? (
      node
    ) : (
      // The style comes from the markup's own inline style, so it cannot be a fixed sheet.
      <Text key={i} style={shownStyle(node.style, colors)}>
        {draw(node.children, colors)}
      </Text>
    ),
  );
}

/**
 * Markup drawn as nested native text: paragraphs, line breaks, colour, alignment, size and
 * family honoured; nothing is executed, linked or fetched. The runs are at most
 * `MAX_DEPTH` levels deep, so drawing them nests no deeper, whatever the markup.
 */
function HtmlText({ html, testID }: HtmlTextProps) {
  const styles = useStyles();
  const colors = useColors();
  const nodes = useMemo(() => readMarkup(typeof html === 'string' ? html : ''), [html]);
  const align = leadingAlignment(nodes);
  return (
    <Text
      style={[styles.base, align === undefined ? undefined : alignments[align]]}
      testID={testID}
    >
      {draw(nodes, colors)}
    </Text>
  );
}

export default memo(HtmlText);

const useStyles = themedStyles((colors) => ({
  base: { fontFamily: Fonts.font400, fontSize: 14, color: colors.text_color },
}));

const alignments = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});
