/*
 * Draws one batsman's row of the batting table from content prepared beforehand, and gives the row
 * a spoken form built from the same values. The name cell takes one of two shapes, depending on
 * whether there is a dismissal to show beneath it. The memo comparison at the export looks at the
 * content, so a new but equal line object causes no redraw.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenBatsman, spokenName } from '../../a11y/spoken';
import { tablePart } from '../../a11y/reader';
import CellText from './CellText';
import type { BatsmanLineContent } from './playerLines';
import { sameContent } from './sameContent';
import { tableColumns, useLineLooks, useTableTexts } from './tableColumns';

export interface BatsmanLineProps {
  /** What the line shows (`batsmanLineContent`); nothing is drawn for an unknown player. */
  line: BatsmanLineContent | undefined;
}

/** One batsman's figures: name (and dismissal), runs, balls, fours, sixes, strike rate. */
function BatsmanLine({ line }: BatsmanLineProps) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render, whether or not the player is known.
  const looks = useLineLooks();
  const tableTexts = useTableTexts();
  if (line === undefined) return null;
  const look = line.bold ? looks.bold : looks.plain;
  return (
    <View
      style={LINE}
      testID="batsman-line"
      {...tablePart(
        'row',
        spokenBatsman({
          name: line.name,
          dismissal: line.dismissal,
          numbers: line.numbers,
          strikeRate: line.last,
        }),
      )}
    >
      {line.dismissal !== undefined ? (
        <View style={tableColumns.nameCell} {...ROW_HEADER}>
          <CellText style={look.name}>{line.name}</CellText>
          <CellText style={tableTexts.dismissal}>{line.dismissal}</CellText>
        </View>
      ) : (
        <CellText style={look.nameColumn} cell="rowheader" cellWords={spokenName(line.name)}>
          {line.name}
        </CellText>
      )}
      {line.numbers.map((value, i) => (
        <CellText key={i} style={look.number} cell="cell">
          {value}
        </CellText>
      ))}
      <CellText style={look.last} cell="cell">
        {line.last}
      </CellText>
    </View>
  );
}

/** Redrawn only when what it shows changed. */
export default memo(BatsmanLine, (before, after) => sameContent(before.line, after.line));

const styles = StyleSheet.create({
  line: { paddingVertical: 8 },
});

/**
 * Built once, so each render passes the same style array. The component above reads it only when
 * it renders, after the module has finished loading.
 */
const LINE = [tableColumns.row, styles.line];
const ROW_HEADER = tablePart('rowheader');
