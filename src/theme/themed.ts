import { Platform, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { DEFAULT_PALETTE, type ColorName, type PaletteValues } from './palette';
import { usePalette } from './PaletteProvider';

/**
 * The colours the views draw with. In a browser they are the page's variables, which follow
 * the system's settings without a redraw; on a phone they are the palette shown, and a change
 * of the settings redraws the views that use them.
 */
export const useColors: () => PaletteValues = Platform.OS === 'web' ? () => Colors : usePalette;

/** A hook for a value made from the colours, and the value for given colours (outside views). */
export interface Themed<T> {
  (): T;
  of(colors: PaletteValues): T;
}

/**
 * Something made from the colours once per palette (a style sheet, the looks built from it):
 * `themed((colors) => ...)` at module level gives a hook that a view calls for it.
 */
export function themed<T>(make: (colors: PaletteValues) => T, plain = false): Themed<T> {
  const made = new Map<PaletteValues, T>();
  const of = (colors: PaletteValues) => {
    if (!made.has(colors)) made.set(colors, make(colors));
    return made.get(colors) as T;
  };
  const useColorsFor = plain ? usePalette : useColors;
  const useThemed = () => of(useColorsFor());
  return Object.assign(useThemed, { of });
}

/**
 * As `themed`, from the palette's plain values on every platform: for what reads no page
 * variables (SVG attributes, tints, spinners), which a change of the settings redraws.
 */
export const themedPlain = <T>(make: (palette: PaletteValues) => T): Themed<T> =>
  themed(make, true);

/** A style sheet made from the colours: `themedStyles((colors) => ({ ... }))`. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: PaletteValues) => T,
): Themed<T> {
  return themed((colors) => StyleSheet.create(make(colors)));
}

/**
 * The tint for a picture drawn in the default palette's `role` colour: none with the default
 * palette (the picture is drawn as it is), that colour of any other. Tints read no page
 * variables.
 */
export function usePictureTint(role: ColorName): string | undefined {
  const palette = usePalette();
  return palette === DEFAULT_PALETTE ? undefined : palette[role];
}
