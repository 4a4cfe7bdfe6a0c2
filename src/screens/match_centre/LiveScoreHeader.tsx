import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MatchSummary } from '../../feed/records';
import { before, record } from '../../feed/values';
import { useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { getTeamandScoreSingle, overText, scoreText, type ScoreLine } from '../../theme/scoreLine';
import { _liveBallString } from './LiveBallString';

export interface ScoreCardProps {
  line: ScoreLine;
  /** The state of play, already cut before its first "(". */
  status: string;
  ballString: unknown;
}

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
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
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

/** Both sides: flag, name, score and overs, either side of "VS". */
const Sides = memo(
  function Sides({ line }: { line: ScoreLine }) {
    const name1 = String(line.team1Name);
    const name2 = String(line.team2Name);
    return (
      <View style={styles.row}>
        <View style={styles.left}>
          <Flag address={line.team1Flag} label={name1} />
          <TeamColumn
            name={name1}
            score={scoreText(line.team1Sore, line.team1Run, line.team1wicket)}
            overs={overText(line.team1over, line.team1overTotal)}
            testID="score-line-1"
          />
        </View>
        {VERSUS}
        <View style={styles.right}>
          <TeamColumn
            name={name2}
            score={scoreText(line.team2Sore, line.team2Run, line.team2wicket)}
            overs={overText(line.team2over, line.team2overTotal)}
            testID="score-line-2"
          />
          <Flag address={line.team2Flag} label={name2} />
        </View>
      </View>
    );
  },
  (a, b) => sameLine(a.line, b.line),
);

const StateOfPlay = memo(function StateOfPlay({ status }: { status: string }) {
  return (
    <Text style={styles.status} numberOfLines={2} testID="state-of-play">
      {status}
    </Text>
  );
});

const Balls = memo(function Balls({ ballString }: { ballString: unknown }) {
  return <View style={styles.balls}>{_liveBallString(ballString)}</View>;
});

/**
 * The live score card: both sides' scores, the state of play and the balls of the over.
 * Each part redraws on its own: a ball changes one side's score and the strip.
 */
function ScoreCardView({ line, status, ballString }: ScoreCardProps) {
  return (
    <View style={styles.card} testID="live-score-header">
      <Sides line={line} />
      <StateOfPlay status={status} />
      <Balls ballString={ballString} />
    </View>
  );
}

function sameLine(a: ScoreLine, b: ScoreLine): boolean {
  return (Object.keys(a) as (keyof ScoreLine)[]).every((member) => Object.is(a[member], b[member]));
}
/** Redrawn only when a shown value changed, since every answer is a new summary. */
export const ScoreCard = memo(
  ScoreCardView,
  (a, b) => a.status === b.status && Object.is(a.ballString, b.ballString) && sameLine(a.line, b.line),
);

/** The live score card of the stored match; nothing while no match is stored. */
export default function LiveScoreHeader() {
  const details = useIndexField('match_details');
  const summary = record<MatchSummary>(details);
  if (summary === undefined) return null;
  const live = record<Record<string, unknown>>(summary.live);
  return (
    <ScoreCard
      line={getTeamandScoreSingle(summary.team, summary)}
      status={before(live?.status, '(')}
      ballString={live?.ball_string}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.pager_bg_color, paddingVertical: 12, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  left: { width: '45%', flexDirection: 'row', alignItems: 'center' },
  right: { width: '45%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  flag: { width: 40, height: 40 },
  column: { alignItems: 'center', marginHorizontal: 5, flexShrink: 1 },
  name: { fontFamily: Fonts.font400, fontSize: normalize(12), color: Colors.pager_desc_color, textAlign: 'center' },
  score: { fontFamily: Fonts.font700, fontSize: normalize(18), color: Colors.team1_color, textAlign: 'center' },
  overs: { fontFamily: Fonts.font400, fontSize: normalize(14), color: Colors.pager_desc_color, textAlign: 'center' },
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
