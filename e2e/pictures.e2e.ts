// Pictures never hold the scores back: a flag of 16,000 by 16,000 pixels (31 KB of PNG) is
// not drawn, and the cards beside it are. The gallery's photographs below the first screen
// wait for the first one, the largest thing on it.
import { deflateSync } from 'node:zlib';

import { startService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test as base } from './fixtures';
import { watchPictures } from './waits';

/** A PNG of one colour, drawn here: grey, one bit a pixel, so a huge one is a few KB. */
function plainPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  const row = Buffer.alloc(1 + Math.ceil(width / 8));
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const HUGE = plainPng(16000, 16000);

const test = base.extend<object, { hugeFlags: AppServer }>({
  hugeFlags: [
    // Playwright reads the fixtures a function needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
      const forward = proxyTo(service.url);
      const app = await serveApp(DIST, (req, res) => {
        if ((req.url ?? '').startsWith('/img/flags/')) {
          res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=600' });
          res.end(HUGE);
        } else forward(req, res);
      });
      await provide(app);
      await app.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
});

test('a flag of 16,000 by 16,000 pixels is not drawn; the scores and the other pictures are', async ({
  page,
  hugeFlags,
}) => {
  expect(HUGE.length).toBeLessThan(64 * 1024);
  const pictures = watchPictures(page);
  const started = Date.now();
  await page.goto(hugeFlags.url);
  const card = page.getByTestId('featured-carousel').getByTestId('live-match-card').first();
  await expect(card).toBeVisible({ timeout: 30000 });
  await expect(card).toContainText(/\d+-\d+/);
  // A figure for the reader, not a bound: machines differ.
  console.log(`home drawn with huge flags after ${Date.now() - started} ms`);
  await pictures.drawn();
  // Every flag was asked for and none is drawn; the gallery's photographs are.
  const drawn = await page.evaluate(() => {
    const addresses: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const background = getComputedStyle(element).backgroundImage;
      if (background && background !== 'none') addresses.push(background);
      if (element instanceof HTMLImageElement) addresses.push(element.src);
    }
    return addresses;
  });
  expect(drawn.filter((address) => address.includes('/img/flags/'))).toEqual([]);
  expect(drawn.filter((address) => address.includes('/img/gallery/')).length).toBeGreaterThan(0);
  // The page answers at once: nothing is decoding a gigabyte on its thread.
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/pictures-huge-flags-375.png' });
});

test("the gallery's first photograph has come before those below it are asked for", async ({
  page,
  liveApp,
}) => {
  const events: string[] = [];
  const gallery = (url: string) => /\/img\/gallery\/[^?]*/.exec(url)?.[0];
  page.on('request', (request) => {
    const picture = gallery(request.url());
    if (picture !== undefined) events.push(`asked ${picture}`);
  });
  page.on('requestfinished', (request) => {
    const picture = gallery(request.url());
    if (picture !== undefined) events.push(`came ${picture}`);
  });
  await page.goto(liveApp.url);
  await expect(page.getByTestId('gallery-card').nth(2)).toBeAttached({ timeout: 30000 });
  await expect
    .poll(() => events.filter((event) => event.startsWith('came')).length)
    .toBeGreaterThan(2);
  const first = events[0].replace('asked ', '');
  expect(events.slice(0, 2)).toEqual([`asked ${first}`, `came ${first}`]);
  // The first card draws that photograph.
  await expect(
    page.getByTestId('gallery-card').first().locator(`img[src*="${first}"]`),
  ).toBeAttached();
});
