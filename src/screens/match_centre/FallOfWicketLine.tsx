import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Type } from '../../theme/typography';
import { fowColumns } from './FallOfWicketHeaderRow';
import type { FallOfWicketLineContent } from './playerLines';
import { sameContent } from './sameContent';

export interface FallOfWicketLineProps {
  /** What the line shows (`fallOfWicketLineContent`); nothing for an unknown batsman. */
  line: FallOfWicketLineContent | undefined;
}

/** One fall of wicket: the batsman out, the score and the over. */
function FallOfWicketLine({ line }: FallOfWicketLineProps) {
  if (line === undefined) return null;
  return (
    <View style={fowColumns.row}>
      <Text style={NAME}>{line.name}</Text>
      <Text style={NUMBER}>{line.runs}</Text>
      <Text style={NUMBER}>{line.overs}</Text>
    </View>
  );
}

/** Redrawn only when what it shows changed. */
export default memo(FallOfWicketLine, (before, after) => sameContent(before.line, after.line));

const styles = StyleSheet.create({
  name: { color: Colors.link_color, ...Type.caption },
  number: { color: Colors.text_color, ...Type.caption },
});

const NAME = [fowColumns.name, styles.name];
const NUMBER = [fowColumns.number, styles.number];
