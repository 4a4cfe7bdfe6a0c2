import { colorVariable } from './Colors';
import {
  DARK,
  DARK_HIGH_CONTRAST,
  HIGH_CONTRAST,
  type ColorName,
  type PaletteVariant,
} from './palette';

const declarations = (variant: PaletteVariant) =>
  Object.entries(variant)
    .map(([name, value]) => `${colorVariable(name as ColorName)}:${value};`)
    .join('');

/**
 * The page's style sheet of the variants, each under the media query that asks for it; the
 * dark ones also give the page's own ground and the browser's controls the dark look. Dark
 * with more contrast comes last, so that it wins where both queries match.
 */
export function systemColorsCss(): string {
  const dark = (variant: PaletteVariant) =>
    `:root{color-scheme:dark;${declarations(variant)}}html,body{background-color:${variant.web_page_color};}`;
  return [
    `@media (prefers-contrast: more){:root{${declarations(HIGH_CONTRAST)}}}`,
    `@media (prefers-color-scheme: dark){${dark(DARK)}}`,
    `@media (prefers-color-scheme: dark) and (prefers-contrast: more){${dark(DARK_HIGH_CONTRAST)}}`,
  ].join('');
}
