import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Type } from '../../theme/typography';

/**
 * The column layout shared by the batting and bowling header rows and their lines: a name
 * column, four number columns and a last column, the number columns and the last centred.
 */
export const tableColumns = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 10 },
  name: { width: '45%', textAlign: 'left' },
  nameCell: { width: '45%' },
  number: { width: '10%', textAlign: 'center' },
  last: { width: '15%', textAlign: 'center' },
});

/** Texts of the header rows and the lines. */
export const tableTexts = StyleSheet.create({
  heading: { ...Type.caption, color: Colors.pager_desc_color },
  nameHeading: { color: Colors.gray },
  name: { ...Type.caption, color: Colors.link_color },
  number: { ...Type.body, color: Colors.text_color },
  bold: { fontFamily: Fonts.font700 },
  dismissal: {
    ...Type.caption,
    color: Colors.darkgray,
  },
});

/** The looks of a line's texts, built once so that a line's unchanged texts compare equal. */
export interface LineLook {
  /** The name over the dismissal, in a name column of their own. */
  name: TextStyle[];
  /** The name alone: the text is the name column. */
  nameColumn: TextStyle[];
  number: TextStyle[];
  last: TextStyle[];
}

export const plainLine: LineLook = {
  name: [tableTexts.name],
  nameColumn: [tableColumns.name, tableTexts.name],
  number: [tableColumns.number, tableTexts.number],
  last: [tableColumns.last, tableTexts.number],
};

export const boldLine: LineLook = {
  name: [tableTexts.name, tableTexts.bold],
  nameColumn: [tableColumns.name, tableTexts.name, tableTexts.bold],
  number: [tableColumns.number, tableTexts.number, tableTexts.bold],
  last: [tableColumns.last, tableTexts.number, tableTexts.bold],
};
