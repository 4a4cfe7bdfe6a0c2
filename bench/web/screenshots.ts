/**
 * Screenshots of the web build in a frozen world, to compare two builds pixel by pixel
 * (prints figures; asserts nothing).
 *
 *   npx tsx bench/web/screenshots.ts --out DIR [--dist DIR]
 *   npx tsx bench/web/screenshots.ts --compare BEFORE_DIR AFTER_DIR
 *
 * The service's clock and the page's both stand still at one instant (seed 7), so two runs
 * draw the same scores: the home and a match centre's Live tab, 375 and 1366 wide, once the
 * pictures have come. --compare prints, for each pair of files, how many pixels differ.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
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

async function shoot(outDir: string, dist: string) {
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
      await page.clock.setFixedTime(FROZEN_AT);
      for (const [name, address, ready] of [
        ['home', '/', 'live-match-card'],
        ['match', `/match/${found[1]}/live`, 'commentary-item'],
      ] as const) {
        await page.goto(`${app.url}${address}`);
        await page.getByTestId(ready).first().waitFor({ timeout: 60000 });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        await page.screenshot({ path: path.join(outDir, `${name}-${width}.png`) });
      }
      await context.close();
    }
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
  if (outDir === undefined) throw new Error('usage: screenshots.ts --out DIR [--dist DIR]');
  await shoot(outDir, path.resolve(at('--dist') ?? DIST));
}

runBench(main);
