/**
 * The app's web build, served beside the feed by `npm start`. The files of
 * dist/ are read into a table once; a request is answered from that table
 * (or with index.html for the app's own routes), never by looking its path up
 * on disk.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { pickEncoding } from './encoding';
import { writeServiceWorker } from '../scripts/serviceWorker';

import { settingsFingerprint, STAMP_FILE, writeSettingsStamp } from '../scripts/buildSettings';
import { ensureWebBuild, staleReason as webStaleReason, webBuildEnv } from '../scripts/webBuild';

export interface StaticFile {
  body: Buffer;
  type: string;
  etag: string;
  cache: string;
  /** The same bytes brotli- and gzip-compressed, for the files worth it. */
  br?: Buffer;
  gzip?: Buffer;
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

/** Kinds of file that compress well; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
]);
const SMALLEST_COMPRESSED = 512;
const PRECOMPRESSED = ['.br', '.gz'];

const worthCompressing = (rel: string, size: number) =>
  COMPRESSIBLE.has(path.extname(rel).toLowerCase()) && size >= SMALLEST_COMPRESSED;

const brotli = (body: Buffer, quality: number) =>
  zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/**
 * Writes beside each compressible file of a build its brotli (.br) and gzip (.gz) forms, at
 * the highest settings: done once at build time, they cost nothing per request.
 */
export function precompress(dist: string): void {
  for (const rel of walk(dist)) {
    if (PRECOMPRESSED.includes(path.extname(rel))) continue;
    const full = path.join(dist, rel);
    const body = readFileSync(full);
    if (!worthCompressing(rel, body.length)) continue;
    writeFileSync(`${full}.br`, brotli(body, 11));
    writeFileSync(`${full}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

/** The long-lived files: the bundler's hashed output and assets, and any name with a content hash. */
function cacheControl(urlPath: string, ext: string): string {
  // The page and the service worker are looked at anew on every visit: a new build is found.
  if (ext === '.html' || urlPath === '/sw.js') return 'no-cache';
  const hashed =
    urlPath.startsWith('/_expo/static/') ||
    urlPath.startsWith('/assets/') ||
    /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
  return hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

function readOptional(file: string): Buffer | undefined {
  return existsSync(file) ? readFileSync(file) : undefined;
}

/** Read a web build into memory; null when there is none. */
export function loadSite(dist: string): StaticSite | null {
  if (!existsSync(path.join(dist, 'index.html'))) return null;
  const files = new Map<string, StaticFile>();
  for (const rel of walk(dist)) {
    if (PRECOMPRESSED.includes(path.extname(rel))) continue;
    const full = path.join(dist, rel);
    const body = readFileSync(full);
    const urlPath = '/' + rel.split(path.sep).join('/');
    const ext = path.extname(rel).toLowerCase();
    const file: StaticFile = {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      cache: cacheControl(urlPath, ext),
    };
    if (worthCompressing(rel, body.length)) {
      // A build made without its compressed forms (by hand, by the browser tests) gets them now,
      // at a quicker brotli setting.
      file.br = readOptional(`${full}.br`) ?? brotli(body, 9);
      file.gzip = readOptional(`${full}.gz`) ?? zlib.gzipSync(body, { level: 9 });
    }
    files.set(urlPath, file);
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
          'Cache-Control': 'no-store',
        });
        res.end(head ? undefined : body);
        return;
      }
      const encoding = file.br ? pickEncoding(req.headers['accept-encoding']) : '';
      const body = encoding === 'br' ? file.br! : encoding === 'gzip' ? file.gzip! : file.body;
      // Each form has its own tag, so that no cache mistakes one for another.
      const etag = encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
      const headers: Record<string, string | number> = {
        'Content-Type': file.type,
        'Cache-Control': file.cache,
        ETag: etag,
      };
      if (file.br) headers.Vary = 'Accept-Encoding';
      if (encoding) headers['Content-Encoding'] = encoding;
      const inm = req.headers['if-none-match'];
      if (inm && inm.split(',').some((t) => t.trim() === etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(head ? undefined : body);
    },
  };
}

export interface BuildSettings {
  /** The service key baked into the build. */
  key: string;
}

/** The environment of a build for this service (the one the browser tests build with too). */
export function buildEnv(
  settings: BuildSettings,
  env: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  return webBuildEnv(settings.key, env);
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
  return webStaleReason(root, dist, buildEnv(settings, env));
}

/** Build the web app into dist with `expo export` (when still stale), compressed and stamped. */
export async function buildSite(
  root: string,
  dist: string,
  settings: BuildSettings,
  log: (line: string) => void,
): Promise<void> {
  try {
    await ensureWebBuild({
      root,
      dist,
      env: buildEnv(settings),
      steps: [writeServiceWorker, precompress],
    });
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    throw new Error('expo export failed');
  }
}
