import type { TextStyle } from 'react-native';

import { Fonts } from './Fonts';
import { normalize } from './scale';

/** A face and a size; colours and spacing stay with each text. */
type TypePreset = Pick<TextStyle, 'fontFamily' | 'fontSize'>;

const preset = (fontFamily: string, size: number): TypePreset => ({
  fontFamily,
  fontSize: normalize(size),
});

/** The text styles the screens share: spread into a style, beside its colour. */
export const Type = {
  /** Small print: card headings, dates, table texts, chart labels. */
  caption: preset(Fonts.font400, 12),
  captionMedium: preset(Fonts.font500, 12),
  /** Running text: rows, notices, the match centre's headings. */
  body: preset(Fonts.font400, 14),
  bodyMedium: preset(Fonts.font500, 14),
  /** The titles of the home sections and the names on the match cards. */
  heading: preset(Fonts.font500, 16),
  /** The scores on the match cards. */
  score: preset(Fonts.font700, 18),
} as const;
