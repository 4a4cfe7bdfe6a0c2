/**
 * The web export, made one way for `npm start`, the browser tests and the benchmarks: one
 * environment for the build, one rule for when it is stale, and one build at a time into a
 * folder, so that any of them can reuse what another built with the same settings.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readSettingsStamp, settingsFingerprint, writeSettingsStamp } from './buildSettings';

/** What the bundle is made from: a change to any of them makes the build stale. */
const SOURCES = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'patches',
  'src',
  'assets',
  'public',
  'scripts/serviceWorker.ts',
];

/**
 * The environment of a web build. No service address is baked in: on the web the app talks
 * to the origin it was loaded from, which serves both the page and the service.
 */
export function webBuildEnv(key: string, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: env.CI ?? '1',
    EXPO_PUBLIC_SCORE_SERVICE_URL: '',
    EXPO_PUBLIC_IMAGE_HOST_URL: '',
    EXPO_PUBLIC_SCORE_SERVICE_KEY: key,
  };
}

function newest(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let found = stat.mtimeMs;
  for (const name of fs.readdirSync(entry))
    if (name !== 'node_modules' && !name.startsWith('.'))
      found = Math.max(found, newest(path.join(entry, name)));
  return found;
}

/** Why the build in dist must be made again for `env`, or "" when it is up to date. */
export function staleReason(root: string, dist: string, env: NodeJS.ProcessEnv): string {
  const index = fs.statSync(path.join(dist, 'index.html'), { throwIfNoEntry: false });
  if (index === undefined) return 'no web build yet';
  if (SOURCES.some((source) => newest(path.join(root, source)) > index.mtimeMs))
    return 'the app changed since the last build';
  const stamp = readSettingsStamp(dist);
  if (stamp === null) return 'the last build has no record of its settings';
  return stamp === settingsFingerprint(root, env) ? '' : 'the build settings changed';
}

export interface WebBuild {
  root: string;
  dist: string;
  /** The build's environment, from `webBuildEnv`. */
  env: NodeJS.ProcessEnv;
  /** Run in turn on the exported folder before it is stamped (compression, and so on). */
  steps?: ((dist: string) => void | Promise<void>)[];
  log?: (line: string) => void;
  /** The export itself; `expo export` unless a test stands in for it. */
  exportWeb?: (root: string, dist: string, env: NodeJS.ProcessEnv) => Promise<void>;
}

function expoExport(root: string, dist: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${tail.trim()}`)),
    );
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The folder `<dist>.lock` held while `work` runs; a holder that died leaves it to the next. */
async function holdingLock<T>(dist: string, work: () => Promise<T>): Promise<T> {
  const lock = `${dist}.lock`;
  const owner = path.join(lock, 'pid');
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(owner, String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let pid = 0;
      try {
        pid = Number(fs.readFileSync(owner, 'utf8'));
      } catch {
        // not written yet (being taken right now) or just let go: look again shortly
      }
      if (pid > 0 && !isRunning(pid)) fs.rmSync(lock, { recursive: true, force: true });
      else await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Builds the web app into dist when it is stale; a build already under way for the same
 * folder is waited for, then looked at again. Gives the reason it built, or "".
 */
export async function ensureWebBuild(build: WebBuild): Promise<string> {
  const { root, dist, env } = build;
  if (staleReason(root, dist, env) === '') return '';
  return holdingLock(dist, async () => {
    const reason = staleReason(root, dist, env);
    if (reason === '') return '';
    build.log?.(`Building the web app (${reason}); this takes a minute...`);
    await (build.exportWeb ?? expoExport)(root, dist, env);
    for (const step of build.steps ?? []) await step(dist);
    writeSettingsStamp(dist, settingsFingerprint(root, env));
    return reason;
  });
}
