/*
 * Runs the service over real HTTP against small web builds made in a temporary directory, then
 * checks how builds are judged stale and how the command line behaves. Two services live through
 * the whole run: `svc` serves a tiny build with no compressed forms, and `packed` serves one that
 * went through `precompress`. Setup runs in the order written, as the second build lies inside the
 * directory the first step creates. The tests share these directories and some write to them, so a
 * new test must allow for what earlier ones left behind.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { DEFAULT_KEY, startService, type RunningService } from './server';
import { loadSite, precompress, staleReason, writeStamp } from './site';

/**
 * Resolves for every status, so a 404 reaches the assertions; only a failed request rejects. The
 * body is gathered as text, which suits the plain answers read here but not compressed ones.
 */
function get(url: string): Promise<{ status: number; type: string; cache: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            cache: String(res.headers['cache-control']),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

let root: string;
let dist: string;
let svc: RunningService;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'src'));
  writeFileSync(path.join(root, 'src/App.tsx'), 'export {}');
  writeFileSync(path.join(root, 'app.config.ts'), 'export default {}');
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  writeFileSync(path.join(root, 'secret.txt'), 'not for the web');
  svc = await startService({ port: 0, site: loadSite(dist) });
});

/**
 * About 4,300 bytes, well over the 512 below which a file gets no compressed forms.
 */
const BIG = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];`;
let packedDist: string;
let packed: RunningService;

/**
 * Keeps the body as bytes, since joining compressed chunks as text would corrupt them. `http.get`
 * does not unpack an answer, so the tests see exactly what was sent.
 */
function fetchRaw(url: string, accept: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers: { 'Accept-Encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

beforeAll(async () => {
  packedDist = path.join(root, 'packed');
  mkdirSync(path.join(packedDist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(packedDist, 'index.html'), `<!doctype html>${'<div></div>'.repeat(200)}`);
  writeFileSync(path.join(packedDist, '_expo/static/js/web/big-1234.js'), BIG);
  // Must come before `loadSite`: without the .br file on disk, loading would make its own brotli
  // form at quality 9, and the test would have no built form to compare with.
  precompress(packedDist);
  packed = await startService({ port: 0, site: loadSite(packedDist) });
});

// Both services are closed before their files go. Removing `root` takes the packed build with it.
afterAll(async () => {
  await packed.close();
  await svc.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the web build beside the feed', () => {
  // What decides between page and 404 is the extension: /SummaryScreen has none and gets
  // index.html for the app to route, while /missing.js has one and gets the JSON error.
  test.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/index.html', 200, 'text/html', '<div id="root">'],
    ['/SummaryScreen', 200, 'text/html', '<div id="root">'],
    ['/_expo/static/js/web/entry-abc123.js', 200, 'text/javascript', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', 'ico'],
    ['/missing.js', 404, 'application/json', 'not found'],
    ['/../secret.txt', 404, 'application/json', 'not found'],
    ['/%2e%2e/secret.txt', 404, 'application/json', 'not found'],
  ])('%s answers %i', async (p, status, type, content) => {
    const a = await get(`${svc.url}${p}`);
    expect(a.status).toBe(status);
    expect(a.type).toContain(type);
    expect(a.body).toContain(content);
  });

  test('hashed bundles are cached for good, the page is revalidated', async () => {
    // This file is long-lived because of its /_expo/static/ prefix; "abc123" is too short for the
    // pattern that spots content hashes of 16 or more hex digits.
    expect((await get(`${svc.url}/_expo/static/js/web/entry-abc123.js`)).cache).toContain(
      'immutable',
    );
    expect((await get(`${svc.url}/`)).cache).toBe('no-cache');
  });

  test('compressible files go out brotli or gzip as the client takes them, from the forms written at build time', async () => {
    // `br;q=0` means brotli is not acceptable, so the second request must get gzip although it
    // names both.
    const [br, gzip, plain] = await Promise.all(
      ['br', 'gzip;q=1, br;q=0', 'identity'].map((accept) =>
        fetchRaw(`${packed.url}/_expo/static/js/web/big-1234.js`, accept),
      ),
    );
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(BIG);
    // The brotli form is the one written at build time (quality 11), not one made at start.
    expect(
      br.body.equals(readFileSync(path.join(packedDist, '_expo/static/js/web/big-1234.js.br'))),
    ).toBe(true);
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(BIG);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BIG);
    // `Vary` is expected on the plain answer too: a shared cache must know that another client may
    // get different bytes from the same address.
    for (const a of [br, gzip, plain]) {
      expect(a.headers.vary).toBe('Accept-Encoding');
      expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The tags are the file's own and the same with -br or -gzip added. Were they equal, a client
    // holding one form could get a 304 meant for another.
    expect(new Set([br, gzip, plain].map((a) => a.headers.etag)).size).toBe(3);
    // With both accepted at equal weight, brotli is expected to win.
    const page = await fetchRaw(`${packed.url}/`, 'gzip, br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['cache-control']).toBe('no-cache');
    // The compressed forms are no files of their own.
    expect((await fetchRaw(`${packed.url}/_expo/static/js/web/big-1234.js.br`, '')).status).toBe(
      404,
    );
  });

  test('files are served from the table read at start, not from disk', async () => {
    // The name has an extension, so the page cannot stand in for it and the 404 shows that the
    // table was not refreshed. The file stays in `dist` for the tests that follow.
    writeFileSync(path.join(dist, 'late.js'), 'added later');
    expect((await get(`${svc.url}/late.js`)).status).toBe(404);
  });

  test('feed paths keep their JSON answers', async () => {
    // These paths have no extension either, so if the site took them they would answer 200 with
    // the HTML page.
    expect((await get(`${svc.url}/3/site/other?key=${DEFAULT_KEY}`)).status).toBe(404);
    expect((await get(`${svc.url}/3/site/iphone_home?key=${DEFAULT_KEY}`)).type).toContain(
      'application/json',
    );
  });
});

describe('when the web build is made again', () => {
  // One story in order: each step changes a single thing from the state before it, so the steps
  // cannot be moved about freely.
  test('missing, unrecorded, up to date, other key or settings, app changed', () => {
    const settings = { key: DEFAULT_KEY };
    // Given in place of the default `process.env`, to keep variables set on the test machine out
    // of the result.
    const env = { PATH: process.env.PATH };
    expect(staleReason(root, path.join(root, 'nowhere'), settings, env)).toMatch(/no web build/);
    // `utimesSync` takes seconds, hence the division. Setting the sources an hour back makes them
    // older than the build; the last step sets one a minute ahead to make it newer.
    const old = Date.now() / 1000 - 3600;
    for (const file of ['src/App.tsx', 'app.config.ts'])
      utimesSync(path.join(root, file), old, old);
    expect(staleReason(root, dist, settings, env)).toMatch(/no record of its settings/);
    // From here the build has a record, so the later reasons can only come from a difference in
    // settings or sources.
    writeStamp(root, dist, settings, env);
    expect(staleReason(root, dist, settings, env)).toBe('');
    // The build points the app at its own origin whatever the caller's address says.
    const elsewhere = { ...env, EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://127.0.0.1:9999' };
    expect(staleReason(root, dist, settings, elsewhere)).toBe('');
    expect(staleReason(root, dist, { key: 'another-key' }, env)).toMatch(/settings changed/);
    const noAds = { ...env, EXPO_PUBLIC_SHOW_ADS: 'false' };
    expect(staleReason(root, dist, settings, noAds)).toMatch(/settings changed/);
    const later = Date.now() / 1000 + 60;
    utimesSync(path.join(root, 'src/App.tsx'), later, later);
    expect(staleReason(root, dist, settings, env)).toMatch(/app changed/);
  });
});

describe('command line', () => {
  // Starts the command line as a child process, with stdout and stderr gathered in one text. A run
  // that prints no service address must end by itself, as nothing here stops it.
  const run = (args: string[]) =>
    new Promise<{ code: number | null; out: string }>((resolve) => {
      const child = spawn(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'cli.ts'), ...args],
        {
          env: { ...process.env, SCORE_SERVICE_PORT: '' },
        },
      );
      let out = '';
      child.stdout.on('data', (c) => {
        out += c;
        // Output comes in pieces, so the search runs over all text so far. The health answer is
        // added to `out` before the child is told to stop, so it is there when the promise
        // resolves.
        const m = /Score service on (http:\/\/\S+)/.exec(out);
        if (m) {
          void get(`${m[1]}/healthz`).then((a) => {
            out += `\nhealth ${a.status}`;
            child.kill('SIGTERM');
          });
        }
      });
      child.stderr.on('data', (c) => (out += c));
      // 'close' comes after both output streams have ended, so no late text is lost; 'exit' could
      // come sooner.
      child.on('close', (code) => resolve({ code, out }));
    });

  // Four child processes run one after another, hence the 30-second limit.
  test('--help lists the options; a bad value is refused; a running service answers', async () => {
    const help = await run(['--help']);
    expect(help.code).toBe(0);
    for (const flag of ['--port', '--host', '--key', '--seed', '--speed', '--now', '--workers'])
      expect(help.out).toContain(flag);
    expect(help.out).toMatch(/real key in SCORE_SERVICE_KEY/);
    for (const bad of [
      ['--speed', '-3'],
      ['--now', 'yesterday'],
    ])
      expect((await run(bad)).code).toBe(2);
    const ok = await run(['--port', '0', '--workers', '1', '--key', 'a-key-that-stays-private']);
    expect(ok.out).toContain('health 200');
    // `out` holds both streams, so the key must not show up in an error line either.
    expect(ok.out).not.toContain('a-key-that-stays-private');
  }, 30_000);
});
