import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../theme/themed';
import { BATTING_TABLE, BOWLING_TABLE } from '../../a11y/reader';
import BattingHeaderRow from './BattingHeaderRow';
import BowlingHeaderRow from './BowlingHeaderRow';
import Separator from './Separator';

export interface PlayerTablesProps {
  /** The batting lines, already built (each line with its separator, as the caller wants). */
  battingLines: ReactNode;
  /** The bowling lines, already built. */
  bowlingLines: ReactNode;
}

/** The batting table over the bowling table. */
export default function PlayerTables({ battingLines, bowlingLines }: PlayerTablesProps) {
  const styles = useStyles();
  return (
    <View testID="player-tables">
      <View {...BATTING_TABLE}>
        <BattingHeaderRow />
        <Separator />
        {battingLines}
      </View>
      <View {...BOWLING_TABLE}>
        <View style={styles.band}>
          <BowlingHeaderRow />
        </View>
        {bowlingLines}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  band: { backgroundColor: colors.bg_color },
}));
