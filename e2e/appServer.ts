import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type ApiHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Every file of the web build, read once into a table by its URL path. */
export function readBuild(dist: string): Map<string, { body: Buffer; type: string }> {
  const files = new Map<string, { body: Buffer; type: string }>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const urlPath = '/' + path.relative(dist, full).split(path.sep).join('/');
        files.set(urlPath, {
          body: fs.readFileSync(full),
          type: TYPES[path.extname(full)] ?? 'application/octet-stream',
        });
      }
    }
  };
  walk(dist);
  return files;
}

const API_PREFIXES = ['/1/', '/3/', '/img/', '/healthz'];

/** Forwards a request to an upstream server (the score service) unchanged. */
export function proxyTo(upstream: string): ApiHandler {
  const target = new URL(upstream);
  return (req, res) => {
    const forward = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end('{"error":"upstream unavailable"}');
    });
    req.pipe(forward);
  };
}

/**
 * Serves the web build on 127.0.0.1 with the score service's paths handed to `api`, so the
 * app finds its service at the page's own origin. Unknown paths fall back to index.html.
 * The port is a free one unless given.
 */
export async function serveApp(dist: string, api: ApiHandler, port = 0): Promise<AppServer> {
  const files = readBuild(dist);
  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (API_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      api(req, res);
      return;
    }
    const file = files.get(urlPath) ?? files.get('/index.html');
    if (file === undefined) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    res.end(file.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A JSON answer for a fixture server. */
export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}
