import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface CellTextProps {
  /** A look built once (see tableColumns), so that equal looks are the same object. */
  style: StyleProp<TextStyle>;
  children: string;
}

/**
 * One text of a table line. A ball changes two or three figures of a line, so each text
 * redraws on its own, when its text or look changes.
 */
function CellText({ style, children }: CellTextProps) {
  return <Text style={style}>{children}</Text>;
}

export default memo(CellText);
