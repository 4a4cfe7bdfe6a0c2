import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MatchSummary } from '../../feed/records';
import { before, record } from '../../feed/values';
import { useIndexDerived } from '../../store/store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { getTeamandScoreSingle, overText, scoreText, type ScoreLine } from '../../theme/scoreLine';
import CellText from './CellText';
import { _liveBallString } from './LiveBallString';

const Flag = memo(function Flag({ address, label }: { address: string; label: string }) {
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
  return (
    <View style={styles.vs}>
      <Text style={styles.vsText}>VS</Text>
    </View>
  );
});

const VERSUS = <Versus />;

interface SideProps {
  name: string;
  flag: string;
  score: string;
  overs: string;
  testID: string;
  /** The first side has its flag on the left, the second on the right. */
  first: boolean;
}

/** One side: its flag and its column. A ball changes the batting side's only. */
const Side = memo(function Side({ name, flag, score, overs, testID, first }: SideProps) {
  const column = <TeamColumn name={name} score={score} overs={overs} testID={testID} />;
  return (
    <View style={first ? styles.left : styles.right}>
      {first ? <Flag address={flag} label={name} /> : column}
      {first ? column : <Flag address={flag} label={name} />}
    </View>
  );
});

const sameSide = (a: SideProps, b: SideProps) =>
  a.name === b.name &&
  a.flag === b.flag &&
  a.score === b.score &&
  a.overs === b.overs &&
  a.testID === b.testID &&
  a.first === b.first;

const summaryOf = (details: unknown) => record<MatchSummary>(details);
const liveOf = (details: unknown) => record<Record<string, unknown>>(summaryOf(details)?.live);
const hasMatch = (details: unknown) => summaryOf(details) !== undefined;
const lineOf = (details: unknown): ScoreLine => {
  const summary = summaryOf(details);
  return getTeamandScoreSingle(summary?.team, summary ?? {});
};
/** Both sides of the score line, from one reading of the stored match. */
const sidesOf = (details: unknown): [SideProps, SideProps] => {
  const line = lineOf(details);
  return [
    {
      name: String(line.team1Name),
      flag: line.team1Flag,
      score: scoreText(line.team1Sore, line.team1Run, line.team1wicket),
      overs: overText(line.team1over, line.team1overTotal),
      testID: 'score-line-1',
      first: true,
    },
    {
      name: String(line.team2Name),
      flag: line.team2Flag,
      score: scoreText(line.team2Sore, line.team2Run, line.team2wicket),
      overs: overText(line.team2over, line.team2overTotal),
      testID: 'score-line-2',
      first: false,
    },
  ];
};
const sameSides = (a: [SideProps, SideProps], b: [SideProps, SideProps]) =>
  sameSide(a[0], b[0]) && sameSide(a[1], b[1]);
const statusOf = (details: unknown) => before(liveOf(details)?.status, '(');
const ballStringOf = (details: unknown) => liveOf(details)?.ball_string;

// Each part of the card reads the store itself: a ball changes the batting side's score
// and the strip, and only those redraw.
function Sides() {
  const [first, second] = useIndexDerived('match_details', sidesOf, sameSides);
  return (
    <View style={styles.row}>
      <Side {...first} />
      {VERSUS}
      <Side {...second} />
    </View>
  );
}

function StateOfPlay() {
  const status = useIndexDerived('match_details', statusOf, Object.is);
  return (
    <Text style={styles.status} numberOfLines={2} testID="state-of-play">
      {status}
    </Text>
  );
}

function Balls() {
  const ballString = useIndexDerived('match_details', ballStringOf, Object.is);
  return _liveBallString(ballString);
}

/**
 * The live score card of the stored match: both sides' scores, the state of play and the
 * balls of the over; nothing while no match is stored.
 */
export default function LiveScoreHeader() {
  return useIndexDerived('match_details', hasMatch, Object.is) ? CARD : null;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.pager_bg_color, paddingVertical: 12, paddingHorizontal: 10 },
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
    fontFamily: Fonts.font400,
    fontSize: normalize(12),
    color: Colors.pager_desc_color,
    textAlign: 'center',
  },
  score: {
    fontFamily: Fonts.font700,
    fontSize: normalize(18),
    color: Colors.team1_color,
    textAlign: 'center',
  },
  overs: {
    fontFamily: Fonts.font400,
    fontSize: normalize(14),
    color: Colors.pager_desc_color,
    textAlign: 'center',
  },
  vs: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.seperator_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vsText: { fontFamily: Fonts.font400, fontSize: normalize(12), color: Colors.pager_title_color },
  status: {
    marginTop: 20,
    width: '100%',
    textAlign: 'center',
    fontFamily: Fonts.font400,
    fontSize: normalize(16),
    color: Colors.theme_color,
  },
  balls: { marginTop: 10, alignItems: 'center' },
});

const CARD = (
  <View style={styles.card} testID="live-score-header">
    <Sides />
    <StateOfPlay />
    <View style={styles.balls}>
      <Balls />
    </View>
  </View>
);
