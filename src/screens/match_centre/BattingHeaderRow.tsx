/*
 * Draws the batting table's fixed column headings; without props, the memo lets it skip its
 * parent's redraws.
 */
import React, { memo } from 'react';

import TableHeaderRow from './TableHeaderRow';

const NUMBERS = ['R', 'B', "4's", "6's"] as const;

/** "BATSMAN", "R", "B", "4's", "6's", "S/R". */
function BattingHeaderRow() {
  return <TableHeaderRow name="BATSMAN" numbers={NUMBERS} last="S/R" testID="batting-header-row" />;
}

export default memo(BattingHeaderRow);
