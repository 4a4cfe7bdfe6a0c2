/**
 * Runs deploy/score-service.conf in a throwaway nginx on 127.0.0.1: the front's test and
 * the service benchmark use the configuration as shipped, with only the listening port,
 * the replicas' ports and the cache folder put in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import {
  accessSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const SITE_CONFIG = path.join(__dirname, 'score-service.conf');

/** nginx from NGINX, PATH or /usr/sbin; null when there is none. */
export function findNginx(): string | null {
  const dirs = (process.env.PATH ?? '')
    .split(':')
    .concat(['/usr/sbin', '/usr/local/sbin', '/sbin']);
  const candidates = process.env.NGINX
    ? [process.env.NGINX]
    : dirs.map((d) => path.join(d, 'nginx'));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/** A port nobody listens on now (the kernel's pick). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  const found = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`));
  if (found?.length !== 1)
    throw new Error(`score-service.conf: expected one ${what}, found ${found?.length ?? 0}`);
  return text.replace(pattern, replacement);
}

/** The shipped site configuration with this machine's ports and cache folder. */
export function renderSiteConfig(
  text: string,
  opts: { listen: number; upstreams: number[]; cacheDir: string },
): string {
  const servers = opts.upstreams
    .map((p) => `    server 127.0.0.1:${p} max_fails=1 fail_timeout=2s;`)
    .join('\n');
  let out = replaceOnce(
    text,
    /(?:^[ \t]*server 127\.0\.0\.1:\d+ [^\n]*\n)+/m,
    `${servers}\n`,
    'list of replicas',
  );
  out = replaceOnce(
    out,
    /^([ \t]*)listen 80;$/m,
    `$1listen 127.0.0.1:${opts.listen};`,
    'listen line',
  );
  out = replaceOnce(out, /\/var\/cache\/nginx\/score-service/, opts.cacheDir, 'cache folder');
  return out;
}

export interface FrontOptions {
  /** Ports of the replicas on 127.0.0.1. */
  upstreams: number[];
  /** nginx worker processes. */
  workers: number;
  /** Port to listen on; a free one when unset. */
  port?: number;
  /** Connections each nginx worker may hold (clients and replicas together). */
  workerConnections?: number;
  nginx?: string;
}

export interface Front {
  port: number;
  url: string;
  /** The master process; its workers are its children. */
  pid: number;
  /** What nginx wrote to its error log so far. */
  errorLog(): string;
  stop(): Promise<void>;
}

/**
 * The main configuration of an nginx that keeps every file of its own in `dir`: its pid, its
 * error log and its temp folders (made here), so that it runs beside any other nginx without
 * root's folders. `http` is the body of the http block.
 */
export function throwawayNginxConfig(
  dir: string,
  opts: { workers: number; connections: number; http: string },
): string {
  const temp = path.join(dir, 'temp');
  mkdirSync(temp, { recursive: true });
  return `${process.getuid?.() === 0 ? 'user root;\n' : ''}worker_processes ${opts.workers};
worker_rlimit_nofile ${opts.connections * 2};
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections ${opts.connections}; }
http {
  access_log off;
  client_body_temp_path ${temp}/body;
  proxy_temp_path ${temp}/proxy;
  fastcgi_temp_path ${temp}/fastcgi;
  uwsgi_temp_path ${temp}/uwsgi;
  scgi_temp_path ${temp}/scgi;
  ${opts.http.trim().split('\n').join('\n  ')}
}
`;
}

/** Starts nginx on the shipped configuration in a folder of its own, removed on stop. */
export async function startFront(opts: FrontOptions): Promise<Front> {
  const nginx = opts.nginx ?? findNginx();
  if (!nginx) {
    throw new Error('nginx not found: apt-get install nginx (or set NGINX to its path)');
  }
  if (opts.port !== undefined) return launch(nginx, opts, opts.port);
  // A port found free may be taken before nginx binds it: try another, a few times.
  for (let attempt = 1; ; attempt++) {
    try {
      return await launch(nginx, opts, await freePort());
    } catch (err) {
      if (attempt >= 3 || !/in use/i.test((err as Error).message)) throw err;
    }
  }
}

async function launch(nginx: string, opts: FrontOptions, port: number): Promise<Front> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'score-front-'));
  const connections = opts.workerConnections ?? 4096;
  mkdirSync(path.join(dir, 'cache'));
  writeFileSync(
    path.join(dir, 'score-service.conf'),
    renderSiteConfig(readFileSync(SITE_CONFIG, 'utf8'), {
      listen: port,
      upstreams: opts.upstreams,
      cacheDir: path.join(dir, 'cache'),
    }),
  );
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    throwawayNginxConfig(dir, {
      workers: opts.workers,
      connections,
      http: `include ${dir}/score-service.conf;`,
    }),
  );
  const child: ChildProcess = spawn(
    nginx,
    ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-g', 'daemon off;'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr!.on('data', (c) => (stderr += c));
  const errorLog = () => {
    try {
      return readFileSync(path.join(dir, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  try {
    await waitForPort(port, () => child.exitCode !== null || child.signalCode !== null);
  } catch (err) {
    if (child.exitCode === null) child.kill('SIGKILL');
    await exited;
    const why = `${stderr}${errorLog()}`.trim();
    cleanup();
    throw new Error(`nginx did not start: ${why || (err as Error).message}`);
  }
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    errorLog,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      cleanup();
    },
  };
}

/** An HTTP answer read whole. */
export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** GETs a URL and reads the whole answer; fails after 20 s without one. */
export function getAnswer(
  url: string,
  headers: Record<string, string> = {},
  agent?: http.Agent,
): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.get(url, { headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.setTimeout(20_000, () => req.destroy(new Error('no answer in 20 s')));
    req.on('error', reject);
  });
}

/** Resolves once something accepts on the port; at most 100 tries, 50 ms apart. */
export function waitForPort(port: number, gone: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const attempt = (left: number) => {
      if (gone()) return reject(new Error('nginx exited'));
      const s = net.connect(port, '127.0.0.1', () => {
        s.destroy();
        resolve();
      });
      s.once('error', () => {
        s.destroy();
        if (left <= 0) reject(new Error(`nothing listening on ${port}`));
        else setTimeout(() => attempt(left - 1), 50);
      });
    };
    attempt(100);
  });
}
