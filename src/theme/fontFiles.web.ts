import { Fonts } from './Fonts';

/**
 * In the browser the faces are the WOFF2 cuts of the same TTFs that the web build writes into
 * its public fonts folder (scripts/webFonts.js): an eighth of the bytes before the first
 * drawing, for the same letters.
 */
const webFont = (family: string) => ({ uri: `/fonts/${family}.woff2` });

export const fontFiles = Object.fromEntries(
  Object.values(Fonts).map((family) => [family, webFont(family)]),
);
