/**
 * Rasterises the app's pictures: every `assets/images/src/NAME.svg` becomes
 * `assets/images/NAME.png`, `NAME@2x.png` and `NAME@3x.png` (React Native's density
 * variants; 1x is the SVG's own width and height in layout units). The launcher and
 * browser icons are written once, at their own size, because nothing scales them by
 * density. Text is set in the shipped Montserrat and Roboto faces, never in system fonts.
 *
 *   npx tsx scripts/images/render.ts            all pictures
 *   npx tsx scripts/images/render.ts logo next  only these
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
export const SOURCE_DIR = path.join(ROOT, 'assets', 'images', 'src');
export const OUTPUT_DIR = path.join(ROOT, 'assets', 'images');

const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts');
export const FONT_FILES = [
  'montserrat/500Medium/Montserrat_500Medium.ttf',
  'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'montserrat/700Bold/Montserrat_700Bold.ttf',
  'roboto/400Regular/Roboto_400Regular.ttf',
  'roboto/500Medium/Roboto_500Medium.ttf',
].map((file) => path.join(FONT_DIR, file));

/** Pictures used at one fixed pixel size (launcher icon, adaptive icon, favicon). */
const SINGLE_SIZE = new Set(['icon', 'adaptive-icon', 'favicon']);
const DENSITIES = [1, 2, 3];

export function renderOptions(width: number): ResvgRenderOptions {
  return {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  };
}

/** The SVG's natural size in layout units, from its width and height attributes. */
export function naturalSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0) || !(height > 0))
    throw new Error('the <svg> element needs a numeric width and height');
  return { width, height };
}

export function renderSvg(svg: string, width: number): Buffer {
  return new Resvg(svg, renderOptions(width)).render().asPng();
}

function outputName(name: string, density: number): string {
  return density === 1 ? `${name}.png` : `${name}@${density}x.png`;
}

function renderPicture(name: string): string[] {
  const svg = fs.readFileSync(path.join(SOURCE_DIR, `${name}.svg`), 'utf8');
  const { width, height } = naturalSize(svg);
  const densities = SINGLE_SIZE.has(name) ? [1] : DENSITIES;
  return densities.map((density) => {
    const file = outputName(name, density);
    const png = renderSvg(svg, Math.round(width * density));
    fs.writeFileSync(path.join(OUTPUT_DIR, file), png);
    return `${file} ${Math.round(width * density)}x${Math.round(height * density)} ${png.length} B`;
  });
}

/** The web app's icons (manifest, home-screen bookmark), drawn from the launcher icon. */
const PUBLIC_DIR = path.join(ROOT, 'public', 'icons');
const WEB_ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
];

function renderWebIcons(): string[] {
  const svg = fs.readFileSync(path.join(SOURCE_DIR, 'icon.svg'), 'utf8');
  fs.mkdirSync(PUBLIC_DIR, { recursive: true });
  return WEB_ICONS.map(({ file, size }) => {
    const png = renderSvg(svg, size);
    fs.writeFileSync(path.join(PUBLIC_DIR, file), png);
    return `public/icons/${file} ${size}x${size} ${png.length} B`;
  });
}

function main(): void {
  const requested = process.argv.slice(2);
  const names = fs
    .readdirSync(SOURCE_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .filter((name) => requested.length === 0 || requested.includes(name))
    .sort();
  const missing = requested.filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`no source for: ${missing.join(', ')}`);
  for (const name of names) {
    for (const line of renderPicture(name)) console.log(line);
  }
  if (names.includes('icon')) for (const line of renderWebIcons()) console.log(line);
}

if (require.main === module) main();
