import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { leadingAlignment, readMarkup, type HtmlNode } from './htmlMarkup';

export interface HtmlTextProps {
  /** A text of markup with inline styles. */
  html: string;
  testID?: string;
}

function draw(nodes: HtmlNode[]): ReactNode[] {
  return nodes.map((node, i) =>
    typeof node === 'string' ? (
      node
    ) : (
      // The style comes from the markup's own inline style, so it cannot be a fixed sheet.
      <Text key={i} style={node.style as TextStyle}>
        {draw(node.children)}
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
  const nodes = useMemo(() => readMarkup(typeof html === 'string' ? html : ''), [html]);
  const align = leadingAlignment(nodes);
  return (
    <Text
      style={[styles.base, align === undefined ? undefined : alignments[align]]}
      testID={testID}
    >
      {draw(nodes)}
    </Text>
  );
}

export default memo(HtmlText);

const styles = StyleSheet.create({
  base: { fontFamily: Fonts.font400, fontSize: 14, color: Colors.black },
});

const alignments = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});
