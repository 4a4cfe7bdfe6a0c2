/*
 * Serves the built app with a stub API that holds back the home feed until the test releases it,
 * so the splash, loading view and home screen can be checked in turn. The stub gives an empty feed
 * and an empty image list, and 404 for other requests it receives. The handler and the test share
 * the feed promise and the request log.
 */
import type http from 'node:http';

import { type AppServer, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { expect, test } from './fixtures';

const FEED = { matches: { int: { data: [], team: {} }, dom: { data: [] } }, news: { news: [] } };

let server: AppServer;
let releaseFeed: () => void = () => undefined;
let feedReleased: Promise<void>;
const feedRequests: string[] = [];

test.beforeAll(async () => {
  server = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = req.url ?? '';
    if (url.startsWith('/3/site/iphone_home')) {
      feedRequests.push(url);
      // The promise is read when the request arrives, so the test must set it before opening the
      // page.
      feedReleased.then(() => sendJson(res, 200, FEED));
    } else if (url.startsWith('/3/image/index')) {
      sendJson(res, 200, []);
    } else {
      sendJson(res, 404, { error: 'not found' });
    }
  });
});
test.afterAll(() => server.close());

test('the app boots on the splash, shows the loading view, then the home screen once the feed answers', async ({
  page,
}) => {
  // The executor runs at once, so releaseFeed already holds this promise's resolver when the page
  // loads.
  feedReleased = new Promise((resolve) => (releaseFeed = resolve));
  await page.goto(server.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const splashSeen = Date.now();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // Counted from when the test saw the splash: a loading view found after 650 ms fails, one after
  // 750 passes.
  expect(Date.now() - splashSeen).toBeGreaterThan(700);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/loading.png' });

  // The loading view stays until the first feed has been stored: the feed is asked for and
  // held, and the view is still there.
  await expect.poll(() => feedRequests.length).toBe(1);
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  expect(feedRequests.length).toBe(1);
  expect(feedRequests[0]).toMatch(/^\/3\/site\/iphone_home\?key=[0-9a-f-]{36}$/);

  releaseFeed();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.screenshot({ path: 'test-results/screens/home-bars.png' });
});
