import { StyleSheet, type TextStyle } from 'react-native';

import { themed, themedStyles } from '../../theme/themed';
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
export const useTableTexts = themedStyles((colors) => ({
  heading: { ...Type.caption, color: colors.pager_desc_color },
  nameHeading: { color: colors.gray },
  name: { ...Type.caption, color: colors.link_color },
  number: { ...Type.body, color: colors.text_color },
  bold: { fontFamily: Fonts.font700 },
  dismissal: {
    ...Type.caption,
    color: colors.darkgray,
  },
}));

/** The looks of a line's texts, built once so that a line's unchanged texts compare equal. */
export interface LineLook {
  /** The name over the dismissal, in a name column of their own. */
  name: TextStyle[];
  /** The name alone: the text is the name column. */
  nameColumn: TextStyle[];
  number: TextStyle[];
  last: TextStyle[];
}

/** The plain and the bold look of a line, built once per palette. */
export const useLineLooks = themed((colors): { plain: LineLook; bold: LineLook } => {
  const texts = useTableTexts.of(colors);
  return {
    plain: {
      name: [texts.name],
      nameColumn: [tableColumns.name, texts.name],
      number: [tableColumns.number, texts.number],
      last: [tableColumns.last, texts.number],
    },
    bold: {
      name: [texts.name, texts.bold],
      nameColumn: [tableColumns.name, texts.name, texts.bold],
      number: [tableColumns.number, texts.number, texts.bold],
      last: [tableColumns.last, texts.number, texts.bold],
    },
  };
});
