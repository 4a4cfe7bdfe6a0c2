import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { themed, themedStyles } from '../../theme/themed';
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
  const looks = useLooks();
  if (line === undefined) return null;
  return (
    <View style={fowColumns.row}>
      <Text style={looks.name}>{line.name}</Text>
      <Text style={looks.number}>{line.runs}</Text>
      <Text style={looks.number}>{line.overs}</Text>
    </View>
  );
}

/** Redrawn only when what it shows changed. */
export default memo(FallOfWicketLine, (before, after) => sameContent(before.line, after.line));

const useStyles = themedStyles((colors) => ({
  name: { color: colors.link_color, ...Type.caption },
  number: { color: colors.text_color, ...Type.caption },
}));

const useLooks = themed((colors) => {
  const styles = useStyles.of(colors);
  return { name: [fowColumns.name, styles.name], number: [fowColumns.number, styles.number] };
});
