/*
 * Draws the bowling table's fixed column headings; without props, the memo lets it skip its
 * parent's redraws.
 */
import React, { memo } from 'react';

import TableHeaderRow from './TableHeaderRow';

const NUMBERS = ['O', 'M', 'R', 'W'] as const;

/** "BOWLER", "O", "M", "R", "W", "ECO.". */
function BowlingHeaderRow() {
  return <TableHeaderRow name="BOWLER" numbers={NUMBERS} last="ECO." testID="bowling-header-row" />;
}

export default memo(BowlingHeaderRow);
