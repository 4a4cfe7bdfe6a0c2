/**
 * `npm start`'s server for the load benchmarks: the score service with the web build (built
 * first when stale) on a free port of 127.0.0.1, its clock pinned at a moment with matches in
 * play.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
export const PINNED_AT = '2026-12-24T00:30:00Z';
const SEED = 7;

/** Starts the server; resolves with its address once it listens. */
export function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    'npx',
    ['tsx', 'service/cli.ts', '--serve-app', '--port', '0', '--workers', '1'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        SCORE_SERVICE_HOST: '127.0.0.1',
        SCORE_SERVICE_SEED: String(SEED),
        SCORE_SERVICE_NOW: PINNED_AT,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its own process group: npx, tsx and the service's workers end together (see stopServer).
      detached: true,
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(seen);
      if (found) resolve({ url: found[0], child });
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}):\n${seen}`)));
  });
}

/** Ends the server's whole process group: killing npx alone leaves its workers running. */
export function stopServer(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** The address of a match in play, from the home feed the app reads. */
export async function matchAddress(base: string): Promise<string> {
  const key = process.env.SCORE_SERVICE_KEY ?? '7b5c3a1e-2d4f-4a6b-9c8d-0e1f2a3b4c5d';
  const feed = await (await fetch(`${base}/3/site/iphone_home?key=${key}`)).json();
  const found = /"object_id":\s*"?(\d+)/.exec(JSON.stringify(feed?.matches ?? {}));
  if (!found) throw new Error('the home feed lists no match');
  return `/match/${found[1]}/live`;
}
