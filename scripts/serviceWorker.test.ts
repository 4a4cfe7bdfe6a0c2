/*
 * Runs the real `writeServiceWorker` on a small made-up build in a temporary folder and reads the
 * generated sw.js back as text. The sample files pair names that must be precached with ones that
 * must be ignored, so the URL list found in the worker checks the include and ignore patterns
 * together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

test('the worker precaches every file of the build but the compressed copies, and serves the page for every address but the service', async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-'));
  const files = {
    'index.html': '<html></html>',
    'index.html.br': 'x',
    'index.html.gz': 'x',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'app()',
    'assets/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png': 'png',
    'fonts/Roboto-Regular.woff2': 'font',
    'metadata.json': '{}',
    '.build-settings': 'stamp',
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), body);
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await writeServiceWorker(dist);
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // The precache manifest is inlined in the worker with unquoted keys, hence the pattern; sorting
  // makes the check independent of manifest order.
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
  expect(urls).toEqual([
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    'assets/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png',
    'fonts/Roboto-Regular.woff2',
    'index.html',
  ]);
  // With skipWaiting off, the worker listens for this message before it takes over from an older
  // one.
  expect(worker).toContain('SKIP_WAITING');
  expect(worker).not.toContain('clientsClaim()');
  // The service's paths are kept out of the page's fallback.
  expect(worker).toContain('^\\/3\\/');
  fs.rmSync(dist, { recursive: true, force: true });
}, 60000);
