import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenBowler, spokenName } from '../../a11y/spoken';
import { tablePart } from '../../a11y/reader';
import CellText from './CellText';
import type { BowlerLineContent, LineVariant } from './playerLines';
import { sameContent } from './sameContent';
import { tableColumns, useLineLooks } from './tableColumns';

export interface BowlerLineProps {
  /** What the line shows (`bowlerLineContent`); nothing is drawn for an unknown player. */
  line: BowlerLineContent | undefined;
  /** "live" (Live and Best Performance tabs): space above only; "scorecard": above and below. */
  variant: LineVariant;
}

/** One bowler's figures: name, overs, maidens, runs, wickets, economy. */
function BowlerLine({ line, variant }: BowlerLineProps) {
  const plainLine = useLineLooks().plain;
  if (line === undefined) return null;
  return (
    <View
      style={variant === 'scorecard' ? SCORECARD_LINE : LIVE_LINE}
      testID="bowler-line"
      {...tablePart(
        'row',
        spokenBowler({ name: line.name, numbers: line.numbers, economy: line.last }),
      )}
    >
      <CellText
        style={plainLine.nameColumn}
        cell="rowheader"
        cellWords={spokenName(line.name, 'bowling')}
      >
        {line.name}
      </CellText>
      {line.numbers.map((value, i) => (
        <CellText key={i} style={plainLine.number} cell="cell">
          {value}
        </CellText>
      ))}
      <CellText style={plainLine.last} cell="cell">
        {line.last}
      </CellText>
    </View>
  );
}

/** Redrawn only when what it shows changed. */
export default memo(
  BowlerLine,
  (before, after) => before.variant === after.variant && sameContent(before.line, after.line),
);

const styles = StyleSheet.create({
  live: { paddingTop: 10 },
  scorecard: { paddingVertical: 8 },
});

const LIVE_LINE = [tableColumns.row, styles.live];
const SCORECARD_LINE = [tableColumns.row, styles.scorecard];
