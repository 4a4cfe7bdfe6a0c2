import path from 'node:path';

import { DEFAULT_KEY } from '../service/server';
import { precompress } from '../service/site';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { ensureWebBuild as ensureBuild, staleReason, webBuildEnv } from '../scripts/webBuild';

const ROOT = path.resolve(__dirname, '..');
/** The web build the browser tests serve; E2E_DIST points them at another one. */
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

/**
 * The environment of the browser tests' build: the one `npm start` builds with for the
 * service's default key, so that either reuses the other's build.
 */
export function buildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return webBuildEnv(DEFAULT_KEY, env);
}

/** Whether the build is missing, older than any source of the app, or made with other settings. */
export function buildIsStale(
  root = ROOT,
  dist = DIST,
  env: NodeJS.ProcessEnv = buildEnv(),
): boolean {
  return staleReason(root, dist, env) !== '';
}

/** Builds the web export into dist/ when it is missing or stale. */
export async function ensureWebBuild(): Promise<void> {
  if (process.env.E2E_DIST !== undefined) return;
  await ensureBuild({
    root: ROOT,
    dist: DIST,
    env: buildEnv(),
    steps: [writeServiceWorker, precompress],
    log: (line) => console.log(line),
  });
}
