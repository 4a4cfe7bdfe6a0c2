import { DEFAULT_PALETTE, HIGH_CONTRAST, type ColorName, type PaletteVariant } from './palette';
import { asDrawn } from './Colors';
import { systemColorsCss } from './systemColors';

/** WCAG 2.2's contrast ratio of two opaque colours given as "#rgb" or "#rrggbb". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const hex = colour.slice(1);
    const digits =
      hex.length <= 4
        ? [...hex.slice(0, 3)].map((d) => d + d)
        : [0, 2, 4].map((i) => hex.slice(i, i + 2));
    const [r, g, b2] = digits.map((d) => {
      const c = parseInt(d, 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Each text colour on each ground the screens draw it on; 4.5:1 for body text. */
const TEXT_PAIRS: readonly [ColorName, ColorName][] = [
  ['gray', 'white'],
  ['gray', 'bg_color'],
  ['pager_desc_color', 'pager_bg_color'],
  ['pager_desc_color', 'bg_color'],
  ['green_color', 'pager_bg_color'],
  ['red_color', 'white'],
  ['theme_color', 'white'],
  ['theme_color', 'bg_color'],
  ['white_transparent', 'top_bar_color'],
  ['white', 'theme_color'],
  ['black', 'off_white'],
  ['black', 'white'],
];

const colourIn = (variant: PaletteVariant, name: ColorName) => {
  const value = variant[name] ?? DEFAULT_PALETTE[name];
  // A translucent text is measured at its worst: the text's alpha is only in the default.
  return value.length === 5 || value.length === 9 ? undefined : value;
};

describe('the palette variants', () => {
  it.each(TEXT_PAIRS)('with more contrast, %s on %s is at least 4.5:1', (text, ground) => {
    const fore = colourIn(HIGH_CONTRAST, text);
    const back = colourIn(HIGH_CONTRAST, ground);
    expect(fore).toBeDefined();
    expect(contrast(fore!, back!)).toBeGreaterThanOrEqual(4.5);
  });

  it('the default palette keeps the pairs that fall short (they are its look)', () => {
    const short = TEXT_PAIRS.filter(([text, ground]) => {
      const fore = colourIn({}, text);
      return fore === undefined || contrast(fore, colourIn({}, ground)!) < 4.5;
    }).map(([text]) => text);
    expect(short).toEqual([
      'gray',
      'gray',
      'pager_desc_color',
      'pager_desc_color',
      'green_color',
      'red_color',
      'white_transparent',
    ]);
  });

  it('the page asks for the variant under its media query and names only changed colours', () => {
    const css = systemColorsCss();
    expect(css).toMatch(/^@media \(prefers-contrast: more\)\{:root\{/);
    for (const [name, value] of Object.entries(HIGH_CONTRAST))
      expect(css).toContain(`--wk-${name}:${value};`);
    expect(css).not.toContain('--wk-theme_color');
  });

  it.each([
    ['#fff5', 'rgba(255,255,255,0.33)'],
    ['#064DBB', 'rgba(6,77,187,1.00)'],
    ['#25232DDE', 'rgba(37,35,45,0.87)'],
    ['#0003', 'rgba(0,0,0,0.20)'],
  ])('the page draws %s as the toolkit writes it, %s', (hex, drawn) => {
    expect(asDrawn(hex)).toBe(drawn);
  });
});
