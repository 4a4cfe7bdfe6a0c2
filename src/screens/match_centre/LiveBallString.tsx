import React, { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { getWidth } from '../../theme/scale';
import { groupOf, pictureOf } from '../../a11y/reader';
import { ballNumbers, spokenChip } from '../../a11y/spoken';
import { ballChips, type BallKind } from './ballString';
import { useChipFills } from './chipFills';

export interface LiveBallStringProps {
  /** The summary's `live.ball_string`. */
  ballString: unknown;
  /** The batting side's overs ("11.4"), which number the balls; empty when unknown. */
  overs?: string;
}

/** One ball; a new ball in the over leaves the earlier chips alone. */
const Chip = memo(function Chip({
  kind,
  label,
  words,
}: {
  kind: BallKind;
  label: string;
  words: string;
}) {
  const styles = useStyles();
  const chipFills = useChipFills();
  return (
    <View style={[styles.chip, chipFills[kind]]} testID="ball-chip" {...pictureOf(words)}>
      <Text style={[styles.label, kind === 'dot' ? styles.darkLabel : styles.lightLabel]}>
        {label}
      </Text>
    </View>
  );
});

/** The balls of the current over as chips, in a centred strip that scrolls sideways. */
function LiveBallString({ ballString, overs = '' }: LiveBallStringProps) {
  const styles = useStyles();
  const chips = ballChips(ballString);
  const numbers = ballNumbers(
    overs,
    chips.map((chip) => chip.label),
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="ball-strip"
      {...THIS_OVER}
    >
      {chips.map((chip, i) => (
        <Chip
          key={i}
          kind={chip.kind}
          label={chip.label}
          words={spokenChip(chip.label, numbers?.[i])}
        />
      ))}
    </ScrollView>
  );
}

/** The strip drawn for a ball string; drawn anew only when the text changes. */
export const _liveBallString = (ballString: unknown, overs?: string) => (
  <LiveBallStringView ballString={ballString} overs={overs} />
);

const THIS_OVER = groupOf('This over');

const LiveBallStringView = memo(LiveBallString);
export default LiveBallStringView;

const useStyles = themedStyles((colors) => ({
  strip: { width: getWidth(350), alignSelf: 'center', flexGrow: 0 },
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  chip: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.font700, fontSize: 10, textAlign: 'center' },
  darkLabel: { color: colors.text_color },
  lightLabel: { color: colors.on_theme_color },
}));
