import { Platform } from 'react-native';

import { hexChannels } from './hex';
import { DEFAULT_PALETTE, type ColorName, type PaletteValues } from './palette';

/** The name of a colour's variable in the page's style: `--wk-theme_color`. */
export const colorVariable = (name: ColorName) => `--wk-${name}`;

/**
 * A colour as the web toolkit writes a plain value into the page ("#fff5" as
 * "rgba(255,255,255,0.33)", its alpha to two places), so that the fallback draws the same.
 */
export function asDrawn(hex: string): string {
  const [r, g, b, a] = hexChannels(hex);
  return `rgba(${r},${g},${b},${(a / 255).toFixed(2)})`;
}

function followingThePage(): PaletteValues {
  const colors: Record<string, string> = {};
  for (const [name, value] of Object.entries(DEFAULT_PALETTE))
    colors[name] = `var(${colorVariable(name as ColorName)}, ${asDrawn(value)})`;
  return colors as PaletteValues;
}

/**
 * The palette the views draw with. In a browser each colour is the page's variable with the
 * default as its fallback, so the system's settings (more contrast, dark) change it through the
 * page's style sheet without a redraw, and with none set every colour is the default. SVG
 * drawings and spinners take `Palette`: their attributes read no variables.
 */
export const Colors: PaletteValues = Platform.OS === 'web' ? followingThePage() : DEFAULT_PALETTE;

/** The default colours as plain values. */
export const Palette: PaletteValues = DEFAULT_PALETTE;
