/*
 * Draws the live score card by splitting it into parts that each select their own slice of the
 * match store. The outer component decides only whether a match is stored; the card is one ready
 * element for the palette, so a new score does not pass through it. Inside, the sides, the state
 * of play and the balls read their data and hand it to memoised children or plain text. A change
 * thus goes straight from the store to the part that shows it.
 */
import React, { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { themed, themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { Type } from '../../theme/typography';
import { normalize } from '../../theme/scale';
import { ReaderText, saidAs } from '../../a11y/reader';
import { spokenSide } from '../../a11y/spoken';
import CellText from './CellText';
import { _liveBallString } from './LiveBallString';
import {
  selectBallString,
  selectHasMatch,
  selectScoreSides,
  selectStatus,
  useMatchCentre,
  type ScoreSide,
} from './matchSelectors';

/**
 * Without an address an empty box of the same 40 by 40 is kept, so the team's column stays where
 * it would be beside a flag.
 */
const Flag = memo(function Flag({ address, label }: { address: string; label: string }) {
  const styles = useStyles();
  if (address === '') return <View style={styles.flag} />;
  return (
    <Image
      source={{ uri: address }}
      style={styles.flag}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible
      accessibilityLabel={`${label} flag`}
    />
  );
});

const TeamColumn = memo(function TeamColumn({
  name,
  score,
  overs,
  testID,
}: {
  name: string;
  score: string;
  overs: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID={testID}>
      <CellText style={styles.name} numberOfLines={1}>
        {name}
      </CellText>
      <Text style={styles.score} numberOfLines={1}>
        {score}
      </Text>
      <Text style={styles.overs} numberOfLines={1}>
        {overs}
      </Text>
    </View>
  );
});

const Versus = memo(function Versus() {
  const styles = useStyles();
  return (
    <View style={styles.vs}>
      <Text style={styles.vsText}>VS</Text>
    </View>
  );
});

/**
 * One element made at module load: React meets the same reference when Sides redraws and skips it.
 */
const VERSUS = <Versus />;

interface SideProps extends ScoreSide {
  testID: string;
  /** The first side has its flag on the left, the second on the right. */
  first: boolean;
}

/** One side: its flag and its column. A ball changes the batting side's only. */
const Side = memo(function Side({ name, flag, score, overs, testID, first }: SideProps) {
  const styles = useStyles();
  // The column is built once, then set after the flag for the first side and before it for the
  // second, so the two sides mirror each other around the VS badge.
  const column = <TeamColumn name={name} score={score} overs={overs} testID={testID} />;
  return (
    <View style={first ? styles.left : styles.right}>
      {first ? <Flag address={flag} label={name} /> : column}
      {first ? column : <Flag address={flag} label={name} />}
    </View>
  );
});

// Each part of the card reads the store itself: a ball changes the batting side's score
// and the strip, and only those redraw.
function Sides() {
  const styles = useStyles();
  // Each side is spread into separate props below, so Side's memo compares its values one by one:
  // a new side object holding the same texts does not redraw it.
  const [first, second] = useMatchCentre(selectScoreSides);
  // Both sides are joined for a screen reader, for example "SRY 280 and 120 for 3, 40.0 overs. NHK
  // 350 and 220 all out, 70.4 overs." The same words go to ReaderText and to the row, so the two
  // cannot differ.
  const words = `${spokenSide(first.name, first.score, first.overs)}. ${spokenSide(second.name, second.score, second.overs)}.`;
  return (
    <>
      <ReaderText words={words} testID="score-words" />
      <View style={styles.row} {...saidAs(words)} testID="score-sides">
        <Side {...first} testID="score-line-1" first />
        {VERSUS}
        <Side {...second} testID="score-line-2" first={false} />
      </View>
    </>
  );
}

function StateOfPlay() {
  const styles = useStyles();
  const status = useMatchCentre(selectStatus);
  return (
    <Text style={styles.status} numberOfLines={2} testID="state-of-play">
      {status}
    </Text>
  );
}

function Balls() {
  const { ballString, overs } = useMatchCentre(selectBallString);
  return _liveBallString(ballString, overs);
}

/**
 * The live score card of the stored match: both sides' scores, the state of play and the
 * balls of the over; nothing while no match is stored.
 */
export default function LiveScoreHeader() {
  // Both hooks run whether or not a match is stored, since React needs the same hooks on each
  // render. With no match the element is not mounted, so the parts inside it do not run their
  // selectors.
  const card = useCard();
  return useMatchCentre(selectHasMatch) ? card : null;
}

/**
 * At 45% each, the sides leave a tenth of the row for the badge, which is 24 wide.
 */
const useStyles = themedStyles((colors) => ({
  card: { backgroundColor: colors.pager_bg_color, paddingVertical: 12, paddingHorizontal: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  left: { width: '45%', flexDirection: 'row', alignItems: 'center' },
  right: { width: '45%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  flag: { width: 40, height: 40 },
  column: { alignItems: 'center', marginHorizontal: 5, flexShrink: 1 },
  name: {
    ...Type.caption,
    color: colors.pager_desc_color,
    textAlign: 'center',
  },
  score: {
    ...Type.score,
    color: colors.team1_color,
    textAlign: 'center',
  },
  overs: {
    ...Type.body,
    color: colors.pager_desc_color,
    textAlign: 'center',
  },
  vs: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.seperator_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vsText: { ...Type.caption, color: colors.pager_title_color },
  status: {
    marginTop: 20,
    width: '100%',
    textAlign: 'center',
    fontFamily: Fonts.font400,
    fontSize: normalize(16),
    color: colors.link_color,
  },
  balls: { marginTop: 10, alignItems: 'center' },
}));

const useCard = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.card} testID="live-score-header">
      <Sides />
      <StateOfPlay />
      <View style={styles.balls}>
        <Balls />
      </View>
    </View>
  );
});
