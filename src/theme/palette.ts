/**
 * The colours of the app, as values. The default palette is the app's own look; the variants
 * are what a fan's system asks for: more contrast, a dark look, or both. Each variant names
 * only the colours it changes. Every text and control meets WCAG 2.2 AA in the variants (4.5:1
 * for text, 3:1 for large text and controls); `palette.test.ts` measures each pair that the
 * screens draw.
 *
 * The first keys are the app's named colours; the last ones name a role (what is drawn with
 * it) where one value of the default look serves several roles that a variant must tell
 * apart: white is a card's surface and also the text on the main colour, the main colour is a
 * band's background and also a name's text on a card.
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
  // Roles.
  /** White panels, rows and sheets, the bottom bar and the app's column. */
  card_color: '#fff',
  /** Text and figures on the cards and pages. */
  text_color: '#000',
  /** Text and marks on the main colour, and the labels of the coloured ball chips. */
  on_theme_color: '#fff',
  /** The main colour as a text or an outline on a card: names, states, links. */
  link_color: '#064DBB',
  /** The chip of a ball on which a wicket fell (white label); `red_color` is for texts. */
  wicket_chip_color: '#F32727',
  /** The dark band behind the connection and alert texts. */
  band_color: '#25232DDE',
} as const;

export type ColorName = keyof typeof DEFAULT_PALETTE;
export type PaletteValues = { readonly [N in ColorName]: string };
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
  wicket_chip_color: '#C01818',
};

/**
 * The dark look: near-black pages, dark grey cards, light texts; the bands keep the main
 * colour a shade deeper; names and states in a light blue, the live green and the red of
 * texts lightened; the wicket chip a deeper red under its white label.
 */
export const DARK: PaletteVariant = {
  theme_color: '#0A3F94',
  top_bar_color: '#0A3F94',
  bg_color: '#101114',
  white_transparent: '#C3D2EE',
  gray: '#A6A3B3',
  darkgray: '#D9D8E0',
  black_transparent: '#000000B3',
  seperator_color: '#2A2B31',
  pager_bg_color: '#1C1D22',
  pager_title_color: '#ECEDF2',
  pager_desc_color: '#B5ABAB',
  team1_color: '#ECEDF2',
  team2_color: '#ECEDF2',
  score_title_color: '#fff3',
  red_color: '#FF8080',
  green_color: '#5CC866',
  off_white: '#3A3B42',
  theme_transparent: '#8AB4F866',
  web_page_color: '#050506',
  card_color: '#1C1D22',
  text_color: '#ECEDF2',
  link_color: '#8AB4F8',
  wicket_chip_color: '#C62828',
  band_color: '#3A3946',
};

/** Dark with more contrast: the dark look with its greys and tab headings lighter still. */
export const DARK_HIGH_CONTRAST: PaletteVariant = {
  ...DARK,
  white_transparent: '#fff',
  gray: '#C9C7D4',
  pager_desc_color: '#CFC7C7',
  darkgray: '#ECEDF2',
  green_color: '#7AD982',
  red_color: '#FF9C9C',
  link_color: '#A8C7FA',
};

/** What the system asks for. */
export interface SystemColours {
  dark: boolean;
  moreContrast: boolean;
}

/** The variant for the system's settings; the default look asks for none. */
export function variantFor({ dark, moreContrast }: SystemColours): PaletteVariant {
  if (dark) return moreContrast ? DARK_HIGH_CONTRAST : DARK;
  return moreContrast ? HIGH_CONTRAST : {};
}

const PALETTES = new Map<string, PaletteValues>();

/** The whole palette for the system's settings, as plain values: one object per setting. */
export function paletteFor(system: SystemColours): PaletteValues {
  const key = `${system.dark} ${system.moreContrast}`;
  let palette = PALETTES.get(key);
  if (palette === undefined) {
    palette =
      system.dark || system.moreContrast
        ? { ...DEFAULT_PALETTE, ...variantFor(system) }
        : DEFAULT_PALETTE;
    PALETTES.set(key, palette);
  }
  return palette;
}
