/**
 * Composes the rendered pictures into one sheet for review: the bottom bar as the app
 * draws it (white, 80 units high, one of each screen current), the title bar and the
 * scorecard's arrows on their colours, the splash (background, dimming layer, logo) and
 * the icons. Run after render.ts:
 *
 *   npx tsx scripts/images/preview.ts [out.png]     (default /tmp/icons_preview.png)
 */
import fs from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR, renderSvg } from './render';

const SCALE = 3; // the sheet is drawn in layout units and rendered at 3x with the @3x files
const THEME = '#064DBB';
const DIM = '#25232D';
const DIM_OPACITY = 0xde / 0xff;
const BAR_WIDTH = 375;
const TABS = ['home', 'match', 'series', 'news', 'more'];

function picture(file: string): string {
  const data = fs.readFileSync(path.join(OUTPUT_DIR, file)).toString('base64');
  return `data:image/png;base64,${data}`;
}

function image(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  single = false,
): string {
  const file = single ? `${name}.png` : `${name}@3x.png`;
  return `<image href="${picture(file)}" x="${x}" y="${y}" width="${width}" height="${height}"/>`;
}

function label(text: string, x: number, y: number): string {
  return `<text x="${x}" y="${y}" font-family="Roboto" font-weight="500" font-size="9" fill="#5b5968">${text}</text>`;
}

/** A bottom bar with the button at `current` drawn as the current screen. */
function bottomBar(current: number, y: number): string {
  const cell = BAR_WIDTH / TABS.length;
  const buttons = TABS.map((tab, i) => {
    const x = i * cell + (cell - 48) / 2;
    return image(i === current ? tab : `${tab}2`, x, y + 16, 48, 48);
  }).join('');
  return `<rect x="0" y="${y}" width="${BAR_WIDTH}" height="80" fill="#fff"/>
    <rect x="0" y="${y}" width="${BAR_WIDTH}" height="0.5" fill="#d9dbe3"/>${buttons}`;
}

function sheet(): string {
  const width = 20 + BAR_WIDTH + 20 + 200 + 20;
  const parts: string[] = [];
  let y = 16;
  parts.push(label('Bottom bar (white, 80 high), each screen current in turn', 20, y));
  y += 6;
  for (let i = 0; i < TABS.length; i += 1) {
    parts.push(`<g transform="translate(20 0)">${bottomBar(i, y)}</g>`);
    y += 86;
  }
  parts.push(
    label(
      'Title bar (50 high) with back.png; scorecard headers with arrow_down.png / next.png (drawn 14x8 and 8x14)',
      20,
      y + 8,
    ),
  );
  y += 14;
  parts.push(`<rect x="20" y="${y}" width="${BAR_WIDTH}" height="50" fill="${THEME}"/>`);
  parts.push(image('back', 30, y + 13, 24, 24));
  parts.push(
    `<text x="62" y="${y + 31}" font-family="Roboto" font-size="17" fill="#fff">India vs Australia</text>`,
  );
  y += 58;
  parts.push(`<rect x="20" y="${y}" width="${BAR_WIDTH}" height="40" fill="${THEME}"/>`);
  parts.push(
    `<text x="32" y="${y + 25}" font-family="Roboto" font-weight="500" font-size="13" fill="#fff">IND 1st Innings   287/6 (50)</text>`,
  );
  parts.push(image('arrow_down', 20 + BAR_WIDTH - 28, y + 16, 14, 8));
  y += 44;
  parts.push(`<rect x="20" y="${y}" width="${BAR_WIDTH}" height="40" fill="#fff"/>`);
  parts.push(
    `<text x="32" y="${y + 25}" font-family="Roboto" font-weight="500" font-size="13" fill="#000">AUS 1st Innings   241 (47.2)</text>`,
  );
  parts.push(image('next', 20 + BAR_WIDTH - 24, y + 13, 8, 14));
  y += 52;
  const iconsY = y;
  parts.push(
    label('icon.png, adaptive-icon.png on its background (circle mask), favicon.png', 20, iconsY),
  );
  parts.push(image('icon', 20, iconsY + 8, 120, 120, true));
  // The launcher shows the middle 72 of the adaptive icon's 108 units, here through a circle.
  parts.push(`<clipPath id="round"><circle cx="210" cy="${iconsY + 68}" r="60"/></clipPath>`);
  parts.push(
    `<g clip-path="url(#round)"><rect x="150" y="${iconsY + 8}" width="120" height="120" fill="${THEME}"/>${image('adaptive-icon', 120, iconsY - 22, 180, 180, true)}</g>`,
  );
  parts.push(image('favicon', 290, iconsY + 8, 48, 48, true));
  parts.push(image('favicon', 290, iconsY + 64, 16, 16, true));
  y = iconsY + 140;

  const splashX = 20 + BAR_WIDTH + 20;
  const splashH = 200 * 2;
  parts.push(label('Splash: background, #25232DDE, logo', splashX, 16));
  parts.push(image('splash_bg', splashX, 22, 200, splashH));
  parts.push(
    `<rect x="${splashX}" y="22" width="200" height="${splashH}" fill="${DIM}" fill-opacity="${DIM_OPACITY}"/>`,
  );
  parts.push(image('logo', splashX, 22 + splashH / 2 - 29.5, 200, 59));
  parts.push(label('Background undimmed', splashX, splashH + 40));
  parts.push(image('splash_bg', splashX + 50, splashH + 46, 100, 200));
  const height = Math.max(y, splashH + 260);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#eef0f5"/>
  ${parts.join('\n  ')}
</svg>`;
}

function main(): void {
  const out = process.argv[2] ?? '/tmp/icons_preview.png';
  const svg = sheet();
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  fs.writeFileSync(out, renderSvg(svg, width * SCALE));
  console.log(`wrote ${out}`);
}

main();
