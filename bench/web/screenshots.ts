/**
 * Screenshots of the web build in a frozen world, to compare two builds pixel by pixel
 * (prints figures; asserts nothing).
 *
 *   npx tsx bench/web/screenshots.ts --out DIR [--dist DIR] [--media none|dark|more|dark-more]
 *   npx tsx bench/web/screenshots.ts --compare BEFORE_DIR AFTER_DIR
 *
 * The service's clock and the page's both stand still at one instant (seed 7), so two runs
 * draw the same scores: every screen and tab, 375 and 1366 wide, once the pictures have come,
 * with the system's colour settings --media names emulated (none by default). --compare
 * prints, for each pair of files, how many pixels differ.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { proxyTo, serveApp } from '../../e2e/appServer';
import { DIST, ensureWebBuild } from '../../e2e/build';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startService } from '../../service';
import { DEFAULT_KEY } from '../../service/server';
import { runBench } from './world';

const FROZEN_AT = Date.parse('2026-12-24T00:30:00Z');
const WIDTHS = [375, 1366];
const out = (line: string) => process.stdout.write(`${line}\n`);

/** The system settings a run can ask the page for, by the name given after --media. */
const MEDIA = {
  none: {},
  dark: { colorScheme: 'dark' },
  more: { contrast: 'more' },
  'dark-more': { colorScheme: 'dark', contrast: 'more' },
} as const satisfies Record<string, Parameters<Page['emulateMedia']>[0]>;
type Media = keyof typeof MEDIA;

/**
 * Every screen and tab in turn: how to reach it from the one before (an address, or a press)
 * and what shows once it is there.
 */
const SCREENS: readonly {
  name: string;
  open: (page: Page, base: string, match: string) => Promise<unknown>;
  ready: string;
}[] = [
  { name: 'home', open: (page, base) => page.goto(`${base}/`), ready: 'live-match-card' },
  {
    name: 'matches-live',
    open: (page, base) => page.goto(`${base}/matches`),
    ready: 'live-list-card',
  },
  { name: 'matches-upcoming', open: (page) => pressTab(page, 'Upcoming'), ready: 'upcoming-list' },
  { name: 'matches-recent', open: (page) => pressTab(page, 'Recent'), ready: 'result-list' },
  {
    name: 'series-international',
    open: (page, base) => page.goto(`${base}/series`),
    ready: 'series-row',
  },
  { name: 'series-domestic', open: (page) => pressTab(page, 'Domestic'), ready: 'series-row' },
  {
    name: 'fixtures',
    open: async (page) => {
      await pressTab(page, 'International');
      await page.getByTestId('series-row').locator('visible=true').first().click();
    },
    ready: 'fixture-view',
  },
  { name: 'more', open: (page, base) => page.goto(`${base}/more`), ready: 'more-view' },
  {
    name: 'match-live',
    open: (page, base, match) => page.goto(`${base}/match/${match}/live`),
    ready: 'commentary-item',
  },
  {
    name: 'match-scorecard',
    open: async (page, base, match) => {
      await page.goto(`${base}/match/${match}/scorecard`);
      await page.getByTestId('scorecard-tab').getByRole('button').first().click();
    },
    ready: 'total-row',
  },
  {
    name: 'match-best',
    open: (page, base, match) => page.goto(`${base}/match/${match}/best`),
    ready: 'summary-screen',
  },
  {
    name: 'match-info',
    open: (page, base, match) => page.goto(`${base}/match/${match}/info`),
    ready: 'match-info-tab',
  },
  {
    name: 'squad',
    open: (page) => page.getByTestId('squad-button-0').click(),
    ready: 'squad-screen',
  },
];

async function pressTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).locator('visible=true').first().click();
}

async function shoot(outDir: string, dist: string, media: Media) {
  if (dist === DIST) await ensureWebBuild();
  const service = await startService({ port: 0, seed: 7, realClock: () => FROZEN_AT });
  const app = await serveApp(dist, proxyTo(service.url));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const feed = await (await fetch(`${service.url}/3/site/iphone_home?key=${DEFAULT_KEY}`)).json();
    const found = /"object_id":\s*"?(\d+)/.exec(JSON.stringify(feed?.matches ?? {}));
    if (!found) throw new Error('the home feed lists no match');
    fs.mkdirSync(outDir, { recursive: true });
    for (const width of WIDTHS) {
      const context = await browser.newContext({
        viewport: { width, height: 812 },
        timezoneId: 'UTC',
        locale: 'en-US',
      });
      const page = await context.newPage();
      await page.emulateMedia(MEDIA[media]);
      await page.clock.setFixedTime(FROZEN_AT);
      for (const { name, open, ready } of SCREENS) {
        await open(page, app.url, found[1]);
        await page.getByTestId(ready).locator('visible=true').first().waitFor({ timeout: 60000 });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        // A tab reached by a tap may still be drawing its flags: wait for every picture asked for.
        await page.evaluate(() =>
          Promise.all(
            Array.from(document.images, (image) => image.decode().catch(() => undefined)),
          ),
        );
        await page.screenshot({ path: path.join(outDir, `${name}-${width}.png`) });
      }
      await context.close();
    }
    out(`${SCREENS.length * WIDTHS.length} screenshots in ${outDir} (media: ${media})`);
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

function compare(before: string, after: string) {
  for (const name of fs
    .readdirSync(before)
    .filter((file) => file.endsWith('.png'))
    .sort()) {
    const a = PNG.sync.read(fs.readFileSync(path.join(before, name)));
    const b = PNG.sync.read(fs.readFileSync(path.join(after, name)));
    if (a.width !== b.width || a.height !== b.height) {
      out(`${name}: sizes differ`);
      continue;
    }
    let differing = 0;
    for (let i = 0; i < a.data.length; i += 4)
      if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) differing += 1;
    out(`${name}: ${differing} of ${a.width * a.height} pixels differ`);
  }
}

async function main() {
  const argv = process.argv.slice(2);
  if (argv[0] === '--compare') return compare(argv[1], argv[2]);
  const at = (flag: string) => (argv.includes(flag) ? argv[argv.indexOf(flag) + 1] : undefined);
  const outDir = at('--out');
  const media = (at('--media') ?? 'none') as Media;
  if (outDir === undefined || !(media in MEDIA))
    throw new Error(
      'usage: screenshots.ts --out DIR [--dist DIR] [--media none|dark|more|dark-more]',
    );
  await shoot(outDir, path.resolve(at('--dist') ?? DIST), media);
}

runBench(main);
