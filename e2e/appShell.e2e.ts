import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startService, type RunningService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * The app behind a front that counts the requests for the build's files and can cut the
 * network off: while cut, every connection is dropped unanswered.
 */
let service: RunningService;
let app: AppServer;
let front: http.Server;
let url = '';
let cut = false;
let dropped = 0;
const buildFilesAsked: string[] = [];
const SERVICE_PATH = /^\/(1|3|img)\//;

test.beforeAll(async () => {
  service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
  app = await serveApp(DIST, proxyTo(service.url));
  const forward = proxyTo(app.url);
  front = http.createServer((req, res) => {
    if (cut) {
      if (req.url?.startsWith('/3/site/iphone_home')) dropped += 1;
      req.socket.destroy();
      return;
    }
    if (!SERVICE_PATH.test(req.url ?? '')) buildFilesAsked.push(req.url ?? '');
    forward(req, res);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  front.closeAllConnections();
  await new Promise((resolve) => front.close(resolve));
  await app.close();
  await service.close();
});

test('a second visit draws from the kept shell with nothing downloaded, and opens with the network cut', async ({
  page,
  consoleErrors,
}) => {
  const card = page.getByTestId('featured-carousel').getByTestId('live-match-card').first();
  await page.goto(`${url}/`);
  await expect(card).toBeAttached();
  // The worker has kept the whole build, and the home feed is kept on the device.
  expect(
    await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active !== null)),
  ).toBe(true);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('wickora.copy.home') !== null))
    .toBe(true);
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return lists.flat().map((request) => new URL(request.url).pathname);
  });
  expect(kept).toContain('/index.html');
  expect(kept.some((path) => path.startsWith('/_expo/static/js/web/index-'))).toBe(true);
  expect(
    kept.some((path) => SERVICE_PATH.test(path)),
    'no document in the cache',
  ).toBe(false);

  buildFilesAsked.length = 0;
  await page.reload();
  await expect(card).toBeAttached();
  expect(buildFilesAsked, 'build files downloaded on the second visit').toEqual([]);

  // Reloaded once a feed request has been dropped: an answer younger than its two seconds
  // of freshness would come from the browser's cache.
  cut = true;
  await expect.poll(() => dropped, { timeout: 30000 }).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('offline-band')).toHaveText(/^Offline · Updated \d\d:\d\d$/, {
    timeout: 30000,
  });
  await expect(card).toBeAttached();
  cut = false;
  // The browser reports each request that could not be made; nothing else may be in the console.
  const others = consoleErrors.filter((line) => !/Failed to load resource|ERR_/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});
