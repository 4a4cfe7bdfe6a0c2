import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface CellTextProps {
  /** A look built once (see tableColumns), so that equal looks are the same object. */
  style: StyleProp<TextStyle>;
  children: string;
  numberOfLines?: number;
}

/**
 * One text of a line that redraws on its own, when its text or look changes: a ball changes
 * two or three figures of a line and leaves the names alone.
 */
function CellText({ style, children, numberOfLines }: CellTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export default memo(CellText);
