/**
 * The app's web build, served beside the feed by `npm start`. The files of
 * dist/ are read into a table once; a request is answered from that table
 * (or with index.html for the app's own routes), never by looking its path up
 * on disk.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import {
  readSettingsStamp,
  settingsFingerprint,
  STAMP_FILE,
  writeSettingsStamp,
} from '../scripts/buildSettings';

export interface StaticFile {
  body: Buffer;
  type: string;
  etag: string;
  cache: string;
}

export interface StaticSite {
  files: Map<string, StaticFile>;
  serve(req: IncomingMessage, res: ServerResponse, path: string, head: boolean): void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Marker of the settings a build was made with, kept beside the build. */
export const STAMP = STAMP_FILE;

function walk(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = path.join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) walk(full, base, out);
    else if (st.isFile()) out.push(path.relative(base, full));
  }
  return out;
}

/** Read a web build into memory; null when there is none. */
export function loadSite(dist: string): StaticSite | null {
  if (!existsSync(path.join(dist, 'index.html'))) return null;
  const files = new Map<string, StaticFile>();
  for (const rel of walk(dist)) {
    const body = readFileSync(path.join(dist, rel));
    const urlPath = '/' + rel.split(path.sep).join('/');
    const ext = path.extname(rel).toLowerCase();
    const hashed = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
    files.set(urlPath, {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      cache:
        ext === '.html'
          ? 'no-cache'
          : hashed
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=300',
    });
  }
  const index = files.get('/index.html')!;
  return {
    files,
    serve(req, res, urlPath, head) {
      let decoded = urlPath;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        // keep the raw path: it is only a table key
      }
      let file =
        files.get(decoded) ??
        (decoded.endsWith('/') ? files.get(`${decoded}index.html`) : undefined);
      // The app's own routes have no file: give them the page and let the app route.
      if (!file && !path.posix.extname(decoded)) file = index;
      if (!file) {
        const body = Buffer.from('{"error":"not found","status":404}');
        res.writeHead(404, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': body.length,
        });
        res.end(head ? undefined : body);
        return;
      }
      const headers = { 'Content-Type': file.type, 'Cache-Control': file.cache, ETag: file.etag };
      if (req.headers['if-none-match'] === file.etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': file.body.length });
      res.end(head ? undefined : file.body);
    },
  };
}

const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.json',
  'package.json',
  'metro.config.js',
];

function newest(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const name of readdirSync(p)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    m = Math.max(m, newest(path.join(p, name)));
  }
  return m;
}

export interface BuildSettings {
  /** The service key baked into the build. */
  key: string;
}

/**
 * The environment of a build for this service. No service address is baked in: on the web
 * the app talks to the origin it was loaded from, which is this service.
 */
export function buildEnv(
  settings: BuildSettings,
  env: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: env.CI ?? '1',
    EXPO_PUBLIC_SCORE_SERVICE_URL: '',
    EXPO_PUBLIC_IMAGE_HOST_URL: '',
    EXPO_PUBLIC_SCORE_SERVICE_KEY: settings.key,
  };
}

/** Record beside a build the settings it was made with. */
export function writeStamp(
  root: string,
  dist: string,
  settings: BuildSettings,
  env: NodeJS.ProcessEnv = process.env,
): void {
  writeSettingsStamp(dist, settingsFingerprint(root, buildEnv(settings, env)));
}

/** Why the build in dist must be made again, or "" when it is up to date. */
export function staleReason(
  root: string,
  dist: string,
  settings: BuildSettings,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return 'no web build yet';
  const built = statSync(index).mtimeMs;
  const changed = Math.max(...SOURCES.map((s) => newest(path.join(root, s))));
  if (changed > built) return 'the app changed since the last build';
  const stamp = readSettingsStamp(dist);
  if (stamp === null) return 'the last build has no record of its settings';
  return stamp === settingsFingerprint(root, buildEnv(settings, env))
    ? ''
    : 'the build settings changed';
}

/** Build the web app into dist with `expo export`, with the settings of `buildEnv`. */
export function buildSite(
  root: string,
  dist: string,
  settings: BuildSettings,
  log: (line: string) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: buildEnv(settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        writeStamp(root, dist, settings);
        resolve();
      } else {
        log(tail.trim());
        reject(new Error(`expo export failed with exit code ${code}`));
      }
    });
  });
}
