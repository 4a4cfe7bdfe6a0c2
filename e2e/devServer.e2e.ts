// `npm run web` on a fresh checkout: Expo's development server with the bundled score service
// beside it shows live scores with nothing set, the page asking its own origin.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { LIVE_NOW, expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let web: ChildProcess | undefined;
let output = '';

test.afterAll(async () => {
  if (!web || web.exitCode !== null) return;
  const exited = new Promise((resolve) => web!.once('exit', resolve));
  process.kill(-web.pid!, 'SIGINT');
  await exited;
});

test('npm run web shows live scores with nothing set', async ({ page }) => {
  // Metro bundles the whole app on the first request: minutes on a busy machine.
  test.setTimeout(300_000);
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('SCORE_SERVICE_')) delete env[name];
  // The app is given nothing; the service's clock is pinned so that every run sees one world.
  env.SCORE_SERVICE_NOW = LIVE_NOW;
  // A process group of its own, so that npm, the runner and Expo all stop together.
  web = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: ROOT,
    detached: true,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const listening = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // Without colours: Expo underlines addresses when the test runner asks for colour.
      output += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
      if (output.includes(`Waiting on http://localhost:${port}`)) resolve();
    };
    web!.stdout!.on('data', read);
    web!.stderr!.on('data', read);
    web!.once('exit', (code) => reject(new Error(`npm run web exited (${code}):\n${output}`)));
  });
  await listening;
  expect(output).toMatch(/Score service on http:\/\/127\.0\.0\.1:\d+/);

  const feedAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/3/site/iphone_home')) feedAsked.push(request.url());
  });
  const origin = `http://localhost:${port}`;
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 240_000 });
  const card = page.getByTestId('featured-carousel').getByTestId('live-match-card').first();
  await expect(card).toBeVisible();
  await expect(page.getByText('Reconnecting…')).toHaveCount(0);
  expect(feedAsked.length).toBeGreaterThan(0);
  expect(feedAsked.every((url) => url.startsWith(`${origin}/3/site/iphone_home?key=`))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/dev-server-home.png' });
  await page.setViewportSize({ width: 1366, height: 900 });
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dev-server-home-1366.png' });
});
