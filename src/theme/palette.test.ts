/*
 * Measures the palettes against the contrast ratios their drawn pairs need, then parses the web
 * style sheet back to see that it carries the same variants. The first group takes whole palettes
 * from `paletteFor` and bare variants from `variantFor`; the second reads one string built by
 * `systemColorsCss`. The last table checks the rgba text that a page variable falls back to.
 */
import {
  DARK,
  DARK_HIGH_CONTRAST,
  DEFAULT_PALETTE,
  HIGH_CONTRAST,
  paletteFor,
  variantFor,
  type SystemColours,
} from './palette';
import { asDrawn } from './Colors';
import { contrastRatio, measurePairs } from './contrast';
import { systemColorsCss } from './systemColors';

const SETTINGS: readonly [string, SystemColours][] = [
  ['more contrast', { dark: false, moreContrast: true }],
  ['dark', { dark: true, moreContrast: false }],
  ['dark with more contrast', { dark: true, moreContrast: true }],
];

describe('the palette variants', () => {
  it.each(SETTINGS)('%s: every drawn pair meets its least ratio', (_, system) => {
    // Comparing the failing pairs with an empty list, not a flag, makes a failure print the names
    // and ratios that fall short.
    const short = measurePairs(paletteFor(system)).filter((pair) => !pair.meets);
    expect(short).toEqual([]);
  });

  it('the default palette keeps the pairs that fall short (they are its look)', () => {
    const short = measurePairs(DEFAULT_PALETTE)
      .filter((pair) => !pair.meets)
      .map((pair) => `${pair.text} on ${pair.ground}`);
    // The list is exact and in the order of `DRAWN_PAIRS`, so a newly failing or a repaired pair
    // both break it. Green on the pager ground is measured twice but listed once: its ratio of
    // about 4.4 misses 4.5 for text and passes 3 for the outline.
    expect(short).toEqual([
      'gray on card_color',
      'gray on bg_color',
      'pager_desc_color on pager_bg_color',
      'pager_desc_color on card_color',
      'pager_desc_color on bg_color',
      'pager_desc_color on seperator_color',
      'green_color on pager_bg_color',
      'green_color on card_color',
      'red_color on card_color',
      'white_transparent on top_bar_color',
      'on_theme_color on wicket_chip_color',
    ]);
  });

  it('each role of the default palette draws the colour it was split from', () => {
    expect(DEFAULT_PALETTE).toMatchObject({
      card_color: DEFAULT_PALETTE.white,
      on_theme_color: DEFAULT_PALETTE.white,
      text_color: DEFAULT_PALETTE.black,
      link_color: DEFAULT_PALETTE.theme_color,
      wicket_chip_color: DEFAULT_PALETTE.red_color,
      band_color: DEFAULT_PALETTE.darkgray,
    });
  });

  it.each([
    [false, false, {}],
    [false, true, HIGH_CONTRAST],
    [true, false, DARK],
    [true, true, DARK_HIGH_CONTRAST],
  ])('dark %s, more contrast %s: the variant asked for', (dark, moreContrast, variant) => {
    expect(variantFor({ dark, moreContrast })).toEqual(variant);
  });

  // In the first row alpha 0x55 is 85/255, a third, so the white is seen as about rgb(89,136,210)
  // on the blue. In the last row the opaque ground hides the black beneath, leaving white on
  // white.
  it.each([
    // A translucent text is seen over its ground, a translucent ground over the page.
    ['#fff5', '#064DBB', '#fff', 2.11],
    ['#000', '#fff', '#fff', 21],
    ['#fff', '#25232DDE', '#f3f5fb', 10.49],
    ['#fff', '#fff', '#000', 1],
  ])('%s on %s (over %s) is %s:1', (text, ground, beneath, ratio) => {
    expect(contrastRatio(text, ground, beneath)).toBeCloseTo(ratio, 2);
  });
});

describe("the page's style sheet of the variants", () => {
  const css = systemColorsCss();
  // The brace after the query keeps the plain dark query from matching the longer one that begins
  // the same way. The first `}}` closes the media block, as the inner rules each end in a single
  // brace.
  const block = (query: string) => {
    const at = css.indexOf(`@media ${query}{`);
    expect(at).toBeGreaterThanOrEqual(0);
    return css.slice(at, css.indexOf('}}', at) + 2);
  };

  it.each([
    ['(prefers-contrast: more)', HIGH_CONTRAST],
    ['(prefers-color-scheme: dark)', DARK],
    ['(prefers-color-scheme: dark) and (prefers-contrast: more)', DARK_HIGH_CONTRAST],
  ])('under %s it sets exactly the colours the variant changes', (query, variant) => {
    // The `--wk-` prefix leaves `color-scheme` and `background-color` out of the match, so the
    // result holds only palette variables and can equal the variant exactly.
    const set = [...block(query).matchAll(/--wk-(\w+):([^;]+);/g)].map(([, name, value]) => [
      name,
      value,
    ]);
    expect(Object.fromEntries(set)).toEqual(variant);
  });

  it('the dark look also darkens the page itself, and dark with more contrast wins over both', () => {
    expect(block('(prefers-color-scheme: dark)')).toContain(`color-scheme:dark;`);
    expect(block('(prefers-color-scheme: dark)')).toContain(
      `html,body{background-color:${DARK.web_page_color};}`,
    );
    // The blocks' selectors weigh the same, so where several queries match the later block wins;
    // the combined one has to stand last.
    expect(css.lastIndexOf('@media')).toBe(css.indexOf('@media (prefers-color-scheme: dark) and'));
  });
});

// The comparison is of text, so the two decimals count: 0x55 is 85/255 and gives 0.33, 0x33 gives
// 0.20, and a colour without alpha gives 1.00.
it.each([
  ['#fff5', 'rgba(255,255,255,0.33)'],
  ['#064DBB', 'rgba(6,77,187,1.00)'],
  ['#25232DDE', 'rgba(37,35,45,0.87)'],
  ['#0003', 'rgba(0,0,0,0.20)'],
])('the page draws %s as the toolkit writes it, %s', (hex, drawn) => {
  expect(asDrawn(hex)).toBe(drawn);
});
