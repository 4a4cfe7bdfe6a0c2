/*
 * Runs the proxy over real sockets between two local servers: a small score service that records
 * each URL it is asked for, and a development server that sends its page whenever the proxy passes
 * a request on. The service must listen first, because the proxy takes its address when it is
 * created. The routing cases then compare the record with the answer to tell which server replied.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { feedProxy, withFeedProxy } from './feedProxy';

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens, so the
 * address is built inside the callback.
 */
function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

/**
 * Error statuses such as 404 and 502 resolve like any other answer; only a failed connection
 * rejects.
 */
function get(url: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) =>
      http
        .get(url, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        })
        .on('error', reject),
  );
}

/**
 * Shared by all routing cases, so each one empties it before its request.
 */
const asked: string[] = [];
const service = http.createServer((req, res) => {
  asked.push(req.url ?? '');
  res.writeHead(req.url?.startsWith('/3/match/404') ? 404 : 200, {
    'Content-Type': 'application/json',
    ETag: '"e1"',
  });
  // Echoes the Host header so that a case can see the proxy replaced the development server's host
  // with the service's.
  res.end(JSON.stringify({ url: req.url, host: req.headers.host }));
});

/** The development server: the proxy in front of a page that answers everything else. */
function devServer(target: string) {
  const proxy = feedProxy(target);
  return http.createServer((req, res) =>
    proxy(req, res, () => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html>the app');
    }),
  );
}

let serviceUrl: string;
let dev: http.Server;
let devUrl: string;

beforeAll(async () => {
  serviceUrl = await listen(service);
  dev = devServer(serviceUrl);
  devUrl = await listen(dev);
});

afterAll(async () => {
  await new Promise((resolve) => dev.close(resolve));
  await new Promise((resolve) => service.close(resolve));
});

describe('the feed proxy of the development server', () => {
  // The near misses pin the pattern's edges: /healthzz fails because healthz must be followed by
  // ?, # or the end, /30/site because a slash must follow the single digit, and /images/x.png
  // because only img/ matches.
  test.each([
    ['/3/site/iphone_home?key=k', true],
    ['/3/match/1001/scores?key=k', true],
    ['/1/series/index?key=k', true],
    ['/3/series/9/fixtures?key=k', true],
    ['/3/image/index?key=k', true],
    ['/img/flags/12.png', true],
    ['/healthz', true],
    ['/', false],
    ['/match/1001/live', false],
    ['/series', false],
    ['/index.bundle?platform=web', false],
    ['/healthzz', false],
    ['/30/site', false],
    ['/images/x.png', false],
  ])('%s goes to the service: %s', async (url, toService) => {
    // Emptied in place, since the service's handler keeps pushing to this same array.
    asked.length = 0;
    const answer = await get(`${devUrl}${url}`);
    if (toService) {
      expect(asked).toEqual([url]);
      expect(answer.headers['content-type']).toBe('application/json');
      expect(answer.headers.etag).toBe('"e1"');
      // The whole address, query and all, reaches the service, under the service's own host name.
      expect(JSON.parse(answer.body)).toEqual({ url, host: new URL(serviceUrl).host });
    } else {
      expect(asked).toEqual([]);
      expect(answer.body).toContain('the app');
    }
  });

  test("passes the service's status on, and answers 502 when the service is away", async () => {
    expect((await get(`${devUrl}/3/match/404/scores?key=k`)).status).toBe(404);

    // Listening once and closing again yields an address where nothing should answer. The proxy's
    // request then fails before any headers are sent, which is the path that writes the 502.
    const away = http.createServer();
    const awayUrl = await listen(away);
    await new Promise((resolve) => away.close(resolve));
    const orphan = devServer(awayUrl);
    const orphanUrl = await listen(orphan);
    try {
      const answer = await get(`${orphanUrl}/3/site/iphone_home?key=k`);
      expect(answer.status).toBe(502);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    } finally {
      await new Promise((resolve) => orphan.close(resolve));
    }
  });

  test("is put in front of Metro's middleware only when a service is named", () => {
    const config: { server: { port: number; enhanceMiddleware?: unknown } } = {
      server: { port: 8081 },
    };
    // An explicit undefined still triggers the default parameter, so this line needs
    // DEV_SERVER_FEED_URL to be unset; the empty string below bypasses the default. Both must
    // return the very same object, not a copy.
    expect(withFeedProxy(config, undefined)).toBe(config);
    expect(withFeedProxy(config, '')).toBe(config);
    const withProxy = withFeedProxy(config, serviceUrl);
    expect(typeof withProxy.server.enhanceMiddleware).toBe('function');
    // The address is checked while the configuration is built, before any request arrives.
    expect(() => withFeedProxy(config, 'https://example.org')).toThrow(/http:\/\//);
  });
});
