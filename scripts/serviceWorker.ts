import path from 'node:path';

/** The worker's file in the build, beside index.html. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The score service's paths: never answered by the worker, never kept by it. */
export const SERVICE_PATHS = [/^\/1\//, /^\/3\//, /^\/img\//, /^\/healthz/];

/**
 * Writes the app shell's service worker into a web build: it precaches every file of the
 * build (the hashed code, fonts, pictures, the page), so that a second visit draws with
 * nothing downloaded and a visit without a network opens the app. The score service's
 * documents pass through it untouched. A new build's worker waits until the page tells it
 * to take over (see `src/shell/appShell.web.ts`), so no page runs on a mix of two builds.
 */
export async function writeServiceWorker(dist: string): Promise<void> {
  // Loaded only to write a build: every score service worker reaches this file through the
  // static site, and Workbox's build tools would add about 70 MB to each of them. (A dynamic
  // import() needs a flag under jest; require is what it becomes anyway.)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { generateSW } = require('workbox-build') as typeof import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '**/.*', SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // The bundler's output and assets carry their content's hash in their names.
    dontCacheBustURLsMatching: /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page, from the cache; the service's paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
