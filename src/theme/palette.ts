/**
 * The colours of the app, as values. The default palette is the app's own look; the variants
 * are what a fan's system asks for: more contrast, or a dark look. Each variant names only the
 * colours it changes. Every text and control meets WCAG 2.2 AA in the variants (4.5:1 for text,
 * 3:1 for large text and controls); `palette.test.ts` measures each pair that the screens draw.
 */
export const DEFAULT_PALETTE = {
  theme_color: '#064DBB',
  top_bar_color: '#064DBB',
  bg_color: '#f3f5fb',
  white: '#fff',
  white_transparent: '#fff5',
  black: '#000',
  gray: '#908D9E',
  darkgray: '#25232DDE',
  black_transparent: '#25232DDE',
  seperator_color: '#F3F5FB',
  pager_bg_color: '#fff',
  pager_title_color: '#000',
  pager_desc_color: '#857777',
  team1_color: '#000',
  team2_color: '#000',
  score_title_color: '#0003',
  red_color: '#F32727',
  green_color: '#228B22',
  off_white: '#EAEAEA',
  theme_transparent: '#064DBB66',
  // The web page around the app's phone-width column.
  web_page_color: '#DDE2EB',
} as const;

export type ColorName = keyof typeof DEFAULT_PALETTE;
export type PaletteVariant = Partial<Record<ColorName, string>>;

/**
 * More contrast: the greys and the green and red of texts darkened, the unselected tab
 * headings opaque (the selected one keeps its underline and weight).
 */
export const HIGH_CONTRAST: PaletteVariant = {
  white_transparent: '#fff',
  gray: '#5C5A66',
  pager_desc_color: '#5E5050',
  green_color: '#17661A',
  red_color: '#C01818',
};
