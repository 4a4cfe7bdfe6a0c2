import { colorVariable } from './Colors';
import { HIGH_CONTRAST, type ColorName, type PaletteVariant } from './palette';

const declarations = (variant: PaletteVariant) =>
  Object.entries(variant)
    .map(([name, value]) => `${colorVariable(name as ColorName)}:${value};`)
    .join('');

/** The page's style sheet of the variants, each under the media query that asks for it. */
export function systemColorsCss(): string {
  return `@media (prefers-contrast: more){:root{${declarations(HIGH_CONTRAST)}}}`;
}
