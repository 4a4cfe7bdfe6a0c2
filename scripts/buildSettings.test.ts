/*
 * Checks that a change of build settings invalidates earlier work in both places that keep it:
 * Metro's transform cache and the finished build the browser tests use. Cache versions are read in
 * child processes, one per environment, because metro.config.js computes its version while it
 * loads. The fingerprint is tried on a scratch folder, and the stale check on a scratch build
 * stamped with a fingerprint of the real project.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildEnv, buildIsStale } from '../e2e/build';
import { metroCacheRoot, settingsFingerprint, writeSettingsStamp } from './buildSettings';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** Metro's configuration as a build started with `env` reads it, in a process of its own. */
async function metroConfigUnder(env: NodeJS.ProcessEnv) {
  // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it cannot
  // break the script. The parse below needs standard output to hold this JSON and nothing else.
  const script = `const c = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    process.stdout.write(JSON.stringify({ version: c.cacheVersion, stores: c.cacheStores.length }));`;
  // Only PATH is passed on from the test's own environment, so an EXPO_PUBLIC_ variable set in the
  // shell cannot blur the comparison.
  const { stdout } = await run(process.execPath, ['-e', script], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, ...env },
  });
  return JSON.parse(stdout) as { version: string; stores: number };
}

describe("the bundler's transform cache", () => {
  test('is keyed on the settings of the build, so another setting is never served from it', async () => {
    const [plain, unsetAddress, address, otherAddress, otherKey] = await Promise.all([
      metroConfigUnder({}),
      metroConfigUnder({ EXPO_PUBLIC_SCORE_SERVICE_URL: '' }),
      metroConfigUnder({ EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://127.0.0.1:9999' }),
      metroConfigUnder({ EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://127.0.0.1:9998' }),
      metroConfigUnder({ EXPO_PUBLIC_SCORE_SERVICE_KEY: 'another-key' }),
    ]);
    // An empty value is the table's default, as when the variable is not set.
    expect(unsetAddress.version).toBe(plain.version);
    // Four different settings must give four versions; a smaller set would mean two of them share
    // cache entries.
    const versions = [plain, address, otherAddress, otherKey].map((config) => config.version);
    expect(new Set(versions).size).toBe(versions.length);
    expect(plain.stores).toBe(1);
    // The values themselves never show in the key.
    expect(otherKey.version).not.toContain('another-key');
  }, 30_000);

  test('lives in this checkout, not in the temp folder every checkout shares', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = require('../metro.config.js').cacheStores[0];
    // A random key keeps the probe from overwriting an entry of the real cache, which this test
    // writes to.
    const key = randomBytes(20);
    await store.set(key, { probe: 1 });
    // The store names the folder after the key's first byte and the file after the other 19, both
    // in hex: a key starting with ab lands in ab/, in a file named by 38 digits.
    const file = path.join(
      metroCacheRoot(ROOT),
      key.subarray(0, 1).toString('hex'),
      `${key.subarray(1).toString('hex')}.mp`,
    );
    try {
      expect(existsSync(file)).toBe(true);
      expect(await store.get(key)).toEqual({ probe: 1 });
    } finally {
      rmSync(file, { force: true });
    }
  });
});

describe('the fingerprint of the settings', () => {
  test('follows the configuration table and the .env files Expo reads', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    try {
      writeFileSync(path.join(root, 'app.config.ts'), 'export default {}');
      const env = { EXPO_PUBLIC_SHOW_ADS: 'false' };
      const plain = settingsFingerprint(root, env);
      // A copy of the same environment gives the same hash: the contents count, not the object.
      expect(settingsFingerprint(root, { ...env })).toBe(plain);
      // The environment passed in stays the same, so the hash can only change through the file's
      // name and bytes.
      writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_SHOW_ADS=true\n');
      const withEnvFile = settingsFingerprint(root, env);
      expect(withEnvFile).not.toBe(plain);
      writeFileSync(path.join(root, 'app.config.ts'), 'export default { extra: {} }');
      // Compared with the hash taken after .env was written, since that file is still there; only
      // the table's source differs.
      expect(settingsFingerprint(root, env)).not.toBe(withEnvFile);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("the browser tests' build", () => {
  let dist: string;
  // Each test starts with a page but no settings stamp.
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('is made again when the settings it was made with change', () => {
    const env = { PATH: process.env.PATH };
    // Without a stamp nothing tells which settings the build was made with, so it must count as
    // stale.
    expect(buildIsStale(ROOT, dist, buildEnv(env))).toBe(true);
    writeSettingsStamp(dist, settingsFingerprint(ROOT, buildEnv(env)));
    expect(buildIsStale(ROOT, dist, buildEnv(env))).toBe(false);
    // The tests serve the app and its service at one origin, whatever address the caller has.
    const elsewhere = { ...env, EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://127.0.0.1:9999' };
    expect(buildIsStale(ROOT, dist, buildEnv(elsewhere))).toBe(false);
    const noAds = { ...env, EXPO_PUBLIC_SHOW_ADS: 'false' };
    expect(buildIsStale(ROOT, dist, buildEnv(noAds))).toBe(true);
  });
});
