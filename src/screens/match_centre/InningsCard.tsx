import React, { Fragment, memo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../theme/themed';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import InningsRunsPerOver from './charts/InningsRunsPerOver';
import FallOfWicketLine from './FallOfWicketLine';
import InningsScorecard from './InningsScorecard';
import { selectInningsCard, useMatchCentre } from './matchSelectors';
import { SEPARATOR } from './Separator';

/**
 * The card under an open section's header: the innings' batting, extras, total, bowling,
 * fall of wickets and runs per over. It redraws when any of it changed, and of its lines
 * only those whose texts changed; the chart redraws on its own lists.
 */
function InningsCard({ position }: { position: number }) {
  const styles = useStyles();
  const card = useMatchCentre(selectInningsCard(position));
  if (card === undefined) return null;
  return (
    <View style={styles.card} testID={`innings-card-${position}`}>
      <InningsScorecard
        battingLines={card.batting.map((line, i) => (
          <Fragment key={i}>
            <BatsmanLine line={line} />
            {SEPARATOR}
          </Fragment>
        ))}
        bowlingLines={card.bowling.map((line, i) => (
          <Fragment key={i}>
            <BowlerLine line={line} variant="scorecard" />
            {SEPARATOR}
          </Fragment>
        ))}
        fallOfWicketLines={card.falls.map((line, i) => (
          <Fragment key={i}>
            {SEPARATOR}
            <FallOfWicketLine line={line} />
          </Fragment>
        ))}
        extras={card.extras}
        wides={card.wides}
        noballs={card.noballs}
        byes={card.byes}
        legbyes={card.legbyes}
        total={card.total}
        oversAndRate={card.oversAndRate}
      />
      <InningsRunsPerOver position={position} />
    </View>
  );
}

export default memo(InningsCard);

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.card_color,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    marginBottom: 10,
    overflow: 'hidden',
  },
}));
