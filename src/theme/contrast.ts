import { hexChannels } from './hex';
import type { ColorName, PaletteValues } from './palette';

/** A colour given as "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa", as channels of 0..1. */
const channels = (colour: string) => hexChannels(colour).map((channel) => channel / 255);

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** A translucent colour laid over an opaque one, as it is seen. */
function over(top: string, ground: readonly number[]): number[] {
  const [r, g, b, a] = channels(top);
  return [r, g, b].map((c, i) => c * a + ground[i] * (1 - a));
}

/**
 * WCAG 2.2's contrast ratio of a text (or mark) on a ground; either may be translucent: the
 * ground is laid over `beneath` (the page it stands on), then the text over the ground.
 */
export function contrastRatio(text: string, ground: string, beneath = '#fff'): number {
  const base = over(ground, channels(beneath));
  const [light, dark] = [luminance(over(text, base)), luminance(base)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Each colour drawn on a ground on the screens, with the least ratio it needs: 4.5 for text,
 * 3 for large text and for the outlines and marks of controls. A third name is the page the
 * ground stands on when the ground is translucent.
 */
export const DRAWN_PAIRS: readonly (readonly [ColorName, ColorName, number, ColorName?])[] = [
  ['text_color', 'card_color', 4.5],
  ['text_color', 'bg_color', 4.5],
  ['text_color', 'pager_bg_color', 4.5],
  ['text_color', 'off_white', 4.5],
  ['text_color', 'seperator_color', 4.5],
  ['pager_title_color', 'pager_bg_color', 4.5],
  ['pager_title_color', 'seperator_color', 4.5],
  ['team1_color', 'pager_bg_color', 4.5],
  ['darkgray', 'card_color', 4.5],
  ['darkgray', 'bg_color', 4.5],
  ['gray', 'card_color', 4.5],
  ['gray', 'bg_color', 4.5],
  ['pager_desc_color', 'pager_bg_color', 4.5],
  ['pager_desc_color', 'card_color', 4.5],
  ['pager_desc_color', 'bg_color', 4.5],
  ['pager_desc_color', 'seperator_color', 4.5],
  ['link_color', 'card_color', 4.5],
  ['link_color', 'pager_bg_color', 4.5],
  ['link_color', 'bg_color', 4.5],
  ['green_color', 'pager_bg_color', 4.5],
  ['green_color', 'card_color', 4.5],
  ['red_color', 'card_color', 4.5],
  ['white_transparent', 'top_bar_color', 4.5],
  ['on_theme_color', 'theme_color', 4.5],
  ['on_theme_color', 'top_bar_color', 4.5],
  ['on_theme_color', 'wicket_chip_color', 4.5],
  ['on_theme_color', 'band_color', 4.5, 'bg_color'],
  // The live badge's outline and the selected heading's underline.
  ['green_color', 'pager_bg_color', 3],
  ['on_theme_color', 'top_bar_color', 3],
];

/** Each drawn pair of a palette with its ratio, and whether it meets its least ratio. */
export function measurePairs(palette: PaletteValues) {
  return DRAWN_PAIRS.map(([text, ground, least, beneath]) => {
    const ratio = contrastRatio(palette[text], palette[ground], palette[beneath ?? 'white']);
    return { text, ground, least, ratio, meets: ratio >= least };
  });
}
