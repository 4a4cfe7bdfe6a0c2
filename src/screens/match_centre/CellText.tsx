import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { tablePart } from '../../a11y/reader';

export interface CellTextProps {
  /** A look built once (see tableColumns), so that equal looks are the same object. */
  style: StyleProp<TextStyle>;
  children: string;
  numberOfLines?: number;
  /** The text's place in a table on the web: one of its cells, or the row's name. */
  cell?: 'cell' | 'rowheader';
  /** What the cell says in place of its text (a name without its mark). */
  cellWords?: string;
}

/**
 * One text of a line that redraws on its own, when its text or look changes: a ball changes
 * two or three figures of a line and leaves the names alone.
 */
function CellText({ style, children, numberOfLines, cell, cellWords }: CellTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      {...(cell ? tablePart(cell, cellWords) : NO_PART)}
    >
      {children}
    </Text>
  );
}

const NO_PART = {};

export default memo(CellText);
