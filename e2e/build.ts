import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  readSettingsStamp,
  settingsFingerprint,
  writeSettingsStamp,
} from '../scripts/buildSettings';

const ROOT = path.resolve(__dirname, '..');
/** The web build the browser tests serve; E2E_DIST points them at another one. */
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

const SOURCES = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'patches',
  'src',
  'assets',
  'public',
];

/**
 * The environment of the browser tests' build: the caller's settings, except that the app
 * must find its service at the page's own origin, where the tests serve both.
 */
export function buildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SCORE_SERVICE_URL: '',
    EXPO_PUBLIC_IMAGE_HOST_URL: '',
  };
}

function newestMtime(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/** Whether the build is missing, older than any source of the app, or made with other settings. */
export function buildIsStale(
  root = ROOT,
  dist = DIST,
  env: NodeJS.ProcessEnv = buildEnv(),
): boolean {
  const built = fs.statSync(path.join(dist, 'index.html'), { throwIfNoEntry: false });
  if (built === undefined) return true;
  if (readSettingsStamp(dist) !== settingsFingerprint(root, env)) return true;
  return SOURCES.some((source) => newestMtime(path.join(root, source)) > built.mtimeMs);
}

/** Builds the web export into dist/ when it is missing or stale. */
export function ensureWebBuild(): void {
  if (process.env.E2E_DIST !== undefined || !buildIsStale()) return;
  console.log('Building the web app into dist/ ...');
  const env = buildEnv();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('the web export failed');
  writeSettingsStamp(DIST, settingsFingerprint(ROOT, env));
}
