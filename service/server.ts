/**
 * The HTTP side of the score service: the five feed documents, the image host
 * under /img, a health check and, optionally, the app's web build.
 *
 * Each document is built at most once per tick (one real second) and its
 * bytes, compressed forms and headers are shared by every request of that
 * tick, so the cost of an answer does not depend on how many clients ask.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import zlib from 'node:zlib';
import { ByteBoundedCache } from './cache';
import { calendarAt } from './calendar';
import { pickEncoding } from './encoding';
import { Simulator, type Json } from './documents';
import { pictures } from './images';
import type { StaticSite } from './site';

export { pickEncoding };

export const DEFAULT_KEY = '7b5c3a1e-2d4f-4a6b-9c8d-0e1f2a3b4c5d';
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SEED = 7;
/** Simulated seconds per real second: a ball every three seconds or so. */
export const DEFAULT_SPEED = 10;

export interface ServiceOptions {
  port?: number;
  host?: string;
  seed?: number;
  /** Simulated seconds of play per real second; the documents' clock stays the wall clock. */
  speed?: number;
  /**
   * Pins the wall clock for tests and benchmarks: it reads this instant (ISO text, ms or a
   * Date) when the service starts and runs on at real pace from there.
   */
  now?: string | number | Date;
  /** The pinned clock's lead over the machine's clock in ms, as worker processes share it. */
  clockOffset?: number;
  key?: string;
  /** The machine's clock in ms; tests pass a fake one. */
  realClock?: () => number;
  /** The web build to serve beside the feed, when there is one. */
  site?: StaticSite | null;
  /** How long a client may take to send its request's headers (ms); tests set a short one. */
  headersTimeout?: number;
  /** Bytes the document cache may hold; tests set a small one. */
  documentBudget?: number;
  /** Open connections this process holds at most; tests set a small one. */
  maxConnections?: number;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
  clock: ServiceClock;
  /** Entries and bytes of the document cache. */
  cacheUse(): { entries: number; bytes: number };
  /** Replace the web build served (after a rebuild). */
  setSite(site: StaticSite | null): void;
}

export interface ServiceClock {
  speed: number;
  /** How far the documents' clock is ahead of the machine's (0 unless pinned). */
  offset: number;
  realClock: () => number;
  /** The documents' wall-clock time now. */
  now(): number;
}

/** An instant given as ISO text, ms or a Date; throws on anything else. */
export function parseInstant(value: string | number | Date): number {
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(ms)) throw new Error(`not a time: ${String(value)}`);
  return ms;
}

export function makeClock(
  opts: Pick<ServiceOptions, 'now' | 'clockOffset' | 'speed' | 'realClock'>,
): ServiceClock {
  const realClock = opts.realClock ?? Date.now;
  const speed = opts.speed ?? DEFAULT_SPEED;
  calendarAt(speed); // refuses a speed the calendar cannot play
  const offset =
    opts.clockOffset ??
    (opts.now === undefined || opts.now === '' ? 0 : parseInstant(opts.now) - realClock());
  return { speed, offset, realClock, now: () => realClock() + offset };
}

interface Cached {
  key: string;
  tick: number;
  body: Buffer;
  etag: string;
  maxAge: number;
  gzip?: Buffer;
  br?: Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/** The methods every address of the service takes. */
const ALLOWED = 'GET, HEAD';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'ETag',
};

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/**
 * The strong validator of one content coding of a document: the identity bytes' tag, marked
 * with the coding. Every replica derives the same tags from the same bytes.
 */
export function etagForCoding(identity: string, coding: 'br' | 'gzip' | ''): string {
  return coding ? `${identity.slice(0, -1)}-${coding}"` : identity;
}

/**
 * Whether an If-None-Match header names the current representation: `*`, or any listed tag
 * equal to it under the weak comparison (a `W/` prefix on either side is ignored).
 */
export function noneMatch(header: string | string[] | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => (tag.startsWith('W/') ? tag.slice(2) : tag);
  const wanted = bare(etag);
  return String(header)
    .split(',')
    .some((t) => {
      const tag = t.trim();
      return tag === '*' || bare(tag) === wanted;
    });
}

/**
 * How long a shared cache (a CDN, nginx in front of replicas) may serve a document without
 * asking again: one tick, the time the service itself keeps a built document. Phones' own
 * caches ignore it and keep `max-age`.
 */
const SHARED_MAX_AGE = 1;
/**
 * The same for caches that read the targeted header (RFC 9213), which also allows them to
 * serve the last tick's bytes for one more tick while they fetch the next. It is not in
 * Cache-Control because browsers honour stale-while-revalidate too, and a phone would then
 * show a score one poll late.
 */
const CDN_CACHE_CONTROL = `public, max-age=${SHARED_MAX_AGE}, stale-while-revalidate=${SHARED_MAX_AGE}`;

/** Ids travel as canonical numbers: "0042" and "42" are one match and one cache entry. */
type Route = { doc: 'home' | 'series' | 'gallery' } | { doc: 'scores' | 'fixtures'; id: number };

const MAX_AGE: Record<Route['doc'], number> = {
  scores: 1,
  home: 2,
  gallery: 30,
  series: 60,
  fixtures: 60,
};

function route(path: string): Route | null {
  if (path === '/3/site/iphone_home') return { doc: 'home' };
  if (path === '/1/series/index') return { doc: 'series' };
  if (path === '/3/image/index') return { doc: 'gallery' };
  const m = /^\/3\/(match|series)\/([^/]+)\/(scores|fixtures)$/.exec(path);
  if (!m || (m[1] === 'match') !== (m[3] === 'scores')) return null;
  const digits = /^0*(\d{1,15})$/.exec(m[2]);
  // An id that is not digits names nothing, and neither does one beyond any the world has.
  const id = digits ? Number(digits[1]) : -1;
  return { doc: m[3] as 'scores' | 'fixtures', id };
}

/** Memory for built documents and their compressed forms. */
export const DOCUMENT_BUDGET = 24 * 2 ** 20;

export class ScoreService {
  readonly sim: Simulator;
  readonly clock: ServiceClock;
  private readonly keyHash: Buffer;
  private readonly cache: ByteBoundedCache<string, Cached>;
  site: StaticSite | null;

  constructor(opts: ServiceOptions) {
    this.clock = makeClock(opts);
    this.sim = new Simulator(opts.seed ?? DEFAULT_SEED, this.clock.speed);
    this.keyHash = createHash('sha256')
      .update(opts.key ?? DEFAULT_KEY)
      .digest();
    this.site = opts.site ?? null;
    this.cache = new ByteBoundedCache(
      opts.documentBudget ?? DOCUMENT_BUDGET,
      (c) => 512 + c.body.length + (c.gzip?.length ?? 0) + (c.br?.length ?? 0),
    );
  }

  /** Entries and bytes of the document cache. */
  cacheUse(): { entries: number; bytes: number } {
    return { entries: this.cache.size, bytes: this.cache.bytes };
  }

  private keyOk(query: string): boolean {
    const given = new URLSearchParams(query).get('key');
    if (given === null) return false;
    const h = createHash('sha256').update(given).digest();
    return timingSafeEqual(h, this.keyHash);
  }

  /** The document for a route at wall-clock time t, or null when its id names nothing. */
  build(r: Route, t: number): Json | null {
    switch (r.doc) {
      case 'home':
        return this.sim.home(t);
      case 'series':
        return this.sim.seriesIndex(t);
      case 'gallery':
        return this.sim.gallery(t);
      case 'scores':
        return r.id < 0 ? null : this.sim.scores(r.id, t);
      case 'fixtures':
        return r.id < 0 ? null : this.sim.fixtures(r.id, t);
    }
  }

  private cached(r: Route): Cached | null {
    // One build per second of the wall clock: replicas agree on every tick's bytes.
    const tick = Math.floor(this.clock.now() / 1000);
    const key = r.doc === 'scores' || r.doc === 'fixtures' ? `${r.doc}:${r.id}` : r.doc;
    const hit = this.cache.get(key);
    if (hit && hit.tick === tick) return hit;
    const doc = this.build(r, tick * 1000);
    if (doc === null) return null;
    const body = Buffer.from(JSON.stringify(doc));
    const etag = etagOf(body);
    // Unchanged bytes keep their compressed forms across ticks.
    const entry: Cached =
      hit && hit.etag === etag
        ? { ...hit, tick }
        : { key, tick, body, etag, maxAge: MAX_AGE[r.doc] };
    this.cache.set(key, entry);
    return entry;
  }

  handle(req: IncomingMessage, res: ServerResponse): void {
    try {
      this.dispatch(req, res);
    } catch (err) {
      process.stderr.write(`score service: ${err instanceof Error ? err.message : 'error'}\n`);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    }
  }

  private dispatch(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', ALLOWED);
      return sendError(res, 405, 'method not allowed');
    }
    const raw = req.url ?? '/';
    if (raw.length > MAX_URL_LENGTH) {
      res.shouldKeepAlive = false;
      return sendError(res, 414, 'request line too long');
    }
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? '' : raw.slice(q + 1);
    const head = method === 'HEAD';

    if (path === '/healthz') {
      return sendBody(
        res,
        200,
        { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...CORS },
        Buffer.from('{"status":"ok"}'),
        head,
      );
    }
    if (path.startsWith('/img/')) {
      const pic = pictures().get(path.slice(4));
      if (!pic) return sendError(res, 404, 'no such picture');
      const headers = {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
        ETag: pic.etag,
        ...CORS,
      };
      if (noneMatch(req.headers['if-none-match'], pic.etag)) {
        return sendBody(res, 304, headers, null, true);
      }
      return sendBody(res, 200, headers, pic.body, head);
    }
    const r = route(path);
    if (!r) {
      if (
        this.site &&
        !path.startsWith('/1/') &&
        !path.startsWith('/3/') &&
        !path.startsWith('/img')
      ) {
        return this.site.serve(req, res, path, head);
      }
      return sendError(res, 404, 'not found');
    }
    if (!this.keyOk(query)) return sendError(res, 401, 'missing or wrong key');
    const entry = this.cached(r);
    if (!entry) return sendError(res, 404, r.doc === 'scores' ? 'no such match' : 'no such series');

    // The coding is chosen first: each coding is a representation of its own, with its own
    // validator, so a cache revalidating its gzip copy never gets a 304 for the identity bytes.
    const enc = pickEncoding(req.headers['accept-encoding'] as string | undefined);
    const etag = etagForCoding(entry.etag, enc);
    const headers: Record<string, string | number> = {
      'Content-Type': JSON_TYPE,
      'Cache-Control': `public, max-age=${entry.maxAge}, s-maxage=${SHARED_MAX_AGE}`,
      'CDN-Cache-Control': CDN_CACHE_CONTROL,
      ETag: etag,
      Vary: 'Accept-Encoding',
      ...CORS,
    };
    if (noneMatch(req.headers['if-none-match'], etag)) {
      return sendBody(res, 304, headers, null, true);
    }
    let body = entry.body;
    if (enc === 'gzip') {
      entry.gzip ??= zlib.gzipSync(entry.body, { level: 6 });
      body = entry.gzip;
      headers['Content-Encoding'] = 'gzip';
      this.cache.set(entry.key, entry);
    } else if (enc === 'br') {
      entry.br ??= zlib.brotliCompressSync(entry.body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
        },
      });
      body = entry.br;
      headers['Content-Encoding'] = 'br';
      this.cache.set(entry.key, entry);
    }
    return sendBody(res, 200, headers, body, head);
  }
}

function sendBody(
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: Buffer | null,
  head: boolean,
): void {
  if (body) headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(head ? undefined : (body ?? undefined));
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  const body = Buffer.from(JSON.stringify({ error: message, status }));
  sendBody(
    res,
    status,
    { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...CORS },
    body,
    false,
  );
}

/** Longest request line taken; anything longer is no address of this service. */
const MAX_URL_LENGTH = 4096;
/** Request line and headers together. */
const MAX_HEADER_BYTES = 16 * 1024;
/** A client has this long to send its request's headers. */
const HEADERS_TIMEOUT = 10_000;
/**
 * Open connections a process holds at most; one more is closed as soon as it is accepted,
 * and the phone tries again later. Each open connection costs about 3.5-4 KB of memory
 * (about 2.7 KB of it heap): 20,000 add about 80 MB to a worker with full caches and keep
 * its heap well inside its cap, which about 40,000 would exhaust. Behind the nginx front a
 * replica holds only nginx's few connections.
 */
export const MAX_CONNECTIONS = 20_000;

/** The status and message for a request the parser refused. */
function clientFault(err: NodeJS.ErrnoException & { rawPacket?: Buffer }): [number, string] {
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'request timeout'];
  // Node's parser knows the registered methods only and refuses any other before the handler
  // sees it. A well-formed request line with a method it does not know (`FOO`, or `get`:
  // methods are case-sensitive) names a method this service does not implement.
  if (
    err.code === 'HPE_INVALID_METHOD' &&
    REQUEST_LINE.test(err.rawPacket?.toString('latin1') ?? '')
  )
    return [501, 'method not implemented'];
  if (err.code === 'HPE_HEADER_OVERFLOW') {
    // Still inside the request line when the limit came: the address is what is too long.
    const packet = err.rawPacket?.toString('latin1') ?? '';
    const lineEnd = packet.indexOf('\r\n');
    return /^[A-Z]+ /.test(packet) && (lineEnd < 0 || lineEnd > MAX_URL_LENGTH)
      ? [414, 'request line too long']
      : [431, 'request headers too large'];
  }
  return [400, 'bad request'];
}

/** A method token, a target and the protocol: the start of a request line. */
const REQUEST_LINE = /^[-!#$%&'*+.^_`|~0-9A-Za-z]+ \S+ HTTP\//;

/** A whole answer written straight to a socket, for requests that never reached the handler. */
function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify({ error: message, status });
  const allow = status === 405 || status === 501 ? `Allow: ${ALLOWED}\r\n` : '';
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? 'Error'}\r\n` +
    `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `${allow}Cache-Control: no-store\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Start the service; port 0 picks a free port. */
export function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const service = new ScoreService(opts);
  pictures();
  const headersTimeout = opts.headersTimeout ?? HEADERS_TIMEOUT;
  const server = http.createServer(
    {
      keepAliveTimeout: 65_000,
      headersTimeout,
      requestTimeout: headersTimeout + 5_000,
      // How often slow requests are looked for: often enough to answer them near their time limit.
      connectionsCheckingInterval: Math.min(1_000, Math.max(50, headersTimeout / 4)),
      maxHeaderSize: MAX_HEADER_BYTES,
    },
    (req, res) => service.handle(req, res),
  );
  server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS;
  // Node hands CONNECT to this event instead of the handler, and closes the socket when
  // nobody listens: it gets the 405 every other method this service does not take gets.
  server.on('connect', (_req, socket: Duplex) => {
    if (socket.writable) socket.end(rawAnswer(405, 'method not allowed'));
    else socket.destroy();
  });
  server.on('clientError', (err: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(...clientFault(err)));
  });
  // Many phones reconnect at once after a blip: let the kernel queue them rather than refuse.
  const backlog = 4096;
  const host = opts.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, host, backlog, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${port}`,
        port,
        clock: service.clock,
        cacheUse: () => service.cacheUse(),
        setSite: (site) => {
          service.site = site;
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
