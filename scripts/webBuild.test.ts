/*
 * Checks that separate callers can share one web build. The first group compares settings
 * fingerprints across the environments the browser tests and the service build with. The second
 * runs `ensureWebBuild` in a temporary project with a fake export, covering two simultaneous calls
 * and a lock whose owner is gone.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEnv as testsBuildEnv } from '../e2e/build';
import { DEFAULT_KEY } from '../service/server';
import { buildEnv as serviceBuildEnv } from '../service/site';
import { settingsFingerprint } from './buildSettings';
import { ensureWebBuild, staleReason, webBuildEnv } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

describe('one web build for the browser tests, the benchmarks and npm start', () => {
  test('their settings agree for the same key, so neither rebuilds the other', () => {
    // Both sides start from the same variables, so a difference in fingerprint can only come from
    // what each builder adds.
    const env = { PATH: process.env.PATH, EXPO_PUBLIC_SHOW_ADS: 'false' };
    const tests = settingsFingerprint(ROOT, testsBuildEnv(env));
    expect(settingsFingerprint(ROOT, serviceBuildEnv({ key: DEFAULT_KEY }, env))).toBe(tests);
    expect(settingsFingerprint(ROOT, serviceBuildEnv({ key: 'another-key' }, env))).not.toBe(tests);
  });
});

describe('building into one folder', () => {
  let root: string;
  let dist: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    // One of the watched sources, written before any index.html so that it does not make the
    // finished build look stale; sources that do not exist count as time 0.
    writeFileSync(path.join(root, 'app.config.ts'), 'export default {}');
    dist = path.join(root, 'dist');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A stand-in export that writes the page once it is let go, counting its runs. */
  function heldExport() {
    const held = { runs: 0, release: () => {} };
    // A promise's executor runs at once, so `release` is already the real resolver when `held` is
    // returned.
    const gate = new Promise<void>((resolve) => (held.release = resolve));
    const exportWeb = async (_root: string, into: string) => {
      held.runs += 1;
      await gate;
      mkdirSync(into, { recursive: true });
      writeFileSync(path.join(into, 'index.html'), '<!doctype html>');
    };
    return { held, exportWeb };
  }

  test('two at once export once: the second waits, then finds the build fresh', async () => {
    const env = webBuildEnv(DEFAULT_KEY, { PATH: process.env.PATH });
    const { held, exportWeb } = heldExport();
    const steps: string[] = [];
    const build = { root, dist, env, exportWeb, steps: [() => void steps.push('compress')] };
    // The first call runs synchronously as far as the closed gate, so it holds the lock before the
    // second begins. The second meets the existing folder, sees this live process as its owner and
    // retries every 250 ms.
    const first = ensureWebBuild(build);
    const second = ensureWebBuild(build);
    await new Promise((resolve) => setImmediate(resolve));
    expect(existsSync(`${dist}.lock`)).toBe(true);
    held.release();
    // The second call also saw no build at first; its '' comes from asking `staleReason` again
    // once it has the lock.
    expect(await Promise.all([first, second])).toEqual(['no web build yet', '']);
    expect(held.runs).toBe(1);
    expect(steps).toEqual(['compress']);
    // An empty reason also shows that the stamp was written, since a page without one counts as
    // stale.
    expect(staleReason(root, dist, env)).toBe('');
    expect(existsSync(`${dist}.lock`)).toBe(false);
    // Other settings build again.
    const other = webBuildEnv('another-key', { PATH: process.env.PATH });
    expect(staleReason(root, dist, other)).toMatch(/settings changed/);
  });

  test('a lock left by a process that died is taken over', async () => {
    // spawnSync returns after the child has exited, so the printed pid belongs to a process that
    // is no longer running.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    mkdirSync(`${dist}.lock`);
    writeFileSync(path.join(`${dist}.lock`, 'pid'), gone.stdout.toString());
    const { held, exportWeb } = heldExport();
    // Opened beforehand, so the export does not wait and only the leftover lock could hold the
    // build up.
    held.release();
    const env = webBuildEnv(DEFAULT_KEY, { PATH: process.env.PATH });
    expect(await ensureWebBuild({ root, dist, env, exportWeb })).toBe('no web build yet');
    expect(held.runs).toBe(1);
  });
});
