/*
 * Runs the page's client and the worker's request handling against real HTTP servers on 127.0.0.1.
 * `wired` joins the two in one process: a `get` passes from the client to the handler, which
 * fetches, and the reply is recorded before the client receives it. What the main server answers
 * comes from the shared `bodies` table. A few tests use the client alone with hand-made replies,
 * and the last one evaluates the generated worker script in a separate context with a fake
 * `fetch`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import {
  createDocumentClient,
  documentWorkerSource,
  serveDocumentRequests,
  type WorkerReply,
} from './documentWorker';
import { parseDocument, type ReadResult } from './parseDocument';

/**
 * The size limit handed to the worker, low enough that short literals fall below it and the
 * generated bodies exceed it.
 */
const SMALL = 1024;

/** A real server on 127.0.0.1: each path a status and body; `/slow` answers only when told. */
let server: http.Server;
/**
 * Filled in once the server is listening, so it may be read only inside tests, not while the
 * module loads.
 */
let base = '';
/** Another origin, which answers every path with a document of its own. */
let elsewhere: http.Server;
/**
 * Also unknown at load time, which is why redirects hold the word ELSEWHERE and the server
 * substitutes the address per request.
 */
let elsewhereBase = '';
/** Each path's status and body; a redirect's body is its `Location` (ELSEWHERE: the other origin). */
const bodies: Record<string, { status: number; body: string; headers?: Record<string, string> }> =
  {};
/**
 * The abort test swaps in its own function to learn that the `/slow` request has reached the
 * server.
 */
let arrivedSlow: () => void = () => undefined;
/**
 * Grows across all tests, so a test must compare its length with a count taken beforehand.
 */
const closedSockets: unknown[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/slow') {
      arrivedSlow();
      return; // never answered: only its closing tells
    }
    const answer = bodies[req.url ?? ''] ?? { status: 404, body: '{}' };
    const moved = answer.status >= 300 && answer.status < 400;
    res.writeHead(answer.status, {
      'Content-Type': 'application/json',
      ...(moved ? { Location: answer.body.replace('ELSEWHERE', elsewhereBase) } : {}),
      ...answer.headers,
    });
    res.end(answer.body);
  });
  server.on('connection', (socket) => {
    socket.on('close', () => closedSockets.push(socket));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  elsewhere = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"matches":{"int":{"data":["not ours"]}}}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only once connections have ended, so those still open are cut first.
  server.closeAllConnections();
  elsewhere.closeAllConnections();
  await new Promise((resolve) => elsewhere.close(resolve));
  return new Promise((resolve) => server.close(resolve));
});
/**
 * 2500 entries exceed the 2000 that trimming keeps, and at seven or more characters each they also
 * far exceed `SMALL`.
 */
const longList = JSON.stringify({ commentary: Array.from({ length: 2500 }, (_, i) => ({ n: i })) });
bodies['/small'] = { status: 200, body: '{"a":[1,2]}' };
bodies['/large'] = { status: 200, body: longList };
// The body would qualify as a large document, so only the status can keep it from being read.
bodies['/busy'] = { status: 503, body: longList };
bodies['/small-html'] = { status: 200, body: '<html>gateway</html>' };
bodies['/moved-here'] = { status: 302, body: '/small' };
bodies['/moved-away'] = { status: 302, body: 'ELSEWHERE/3/site/iphone_home' };
// Takes two hops, so the check has to use the final address rather than the first redirect's
// target.
bodies['/moved-here-then-away'] = { status: 301, body: '/moved-away' };
bodies['/slow-down'] = { status: 429, body: '{}', headers: { 'Retry-After': '120' } };
bodies['/unavailable'] = {
  status: 503,
  body: '{}',
  headers: { 'Retry-After': 'Fri, 25 Dec 2026 23:00:00 GMT' },
};
bodies['/teapot'] = { status: 418, body: '{}', headers: { 'Retry-After': '5' } };
bodies['/large-html'] = { status: 200, body: `<html>${'x'.repeat(SMALL * 4)}</html>` };

/** The page's client and the worker's handling, wired together as the browser would. */
function wired() {
  const replies: { reply: WorkerReply; transfer?: Transferable[] }[] = [];
  const fetches: AbortSignal[] = [];
  // Declared ahead because client and handler need each other: the client sends through `serve`,
  // and `serve` replies to the client. The `client!` below holds because a reply can only follow a
  // `get`.
  let client: ReturnType<typeof createDocumentClient> | undefined;
  const serve = serveDocumentRequests({
    fetch: (url, init) => {
      fetches.push(init.signal);
      return fetch(url, init);
    },
    reply: (reply, transfer) => {
      replies.push({ reply, transfer });
      client!.receive(reply);
    },
    read: (bytes) => parseDocument(new TextDecoder().decode(bytes)),
    smallBytes: SMALL,
  });
  client = createDocumentClient(serve, (bytes) => parseDocument(new TextDecoder().decode(bytes)));
  // A full address passes unchanged, while a path gets `base` in front; either way only the main
  // server's origin is allowed.
  const get = (path: string, signal?: AbortSignal) =>
    client.get(path.startsWith('http') ? path : base + path, signal, [base]);
  return { client, get, replies, fetches };
}

describe('GETs made by the document worker', () => {
  test.each([
    ['a small body comes back whole and is parsed on the page', '/small', 'bytes', { a: [1, 2] }],
    ['a large body comes back parsed and cut', '/large', 'read', undefined],
    ['a small body that is no JSON is read as such', '/small-html', 'bytes', null],
    ['a large body that is no JSON is read as such', '/large-html', 'read', null],
    ['a redirect within the service is followed', '/moved-here', 'bytes', { a: [1, 2] }],
  ])('%s', async (_name, path, kind, expected) => {
    const { get, replies } = wired();
    const answer = await get(path);
    expect(replies.map((r) => r.reply.kind)).toEqual([kind]);
    if (kind === 'bytes') {
      const { reply, transfer } = replies[0];
      // The reply's own buffer must be in the transfer list, so that posting it moves the bytes
      // instead of copying them.
      expect(transfer).toEqual([(reply as { bytes: ArrayBuffer }).bytes]);
    }
    expect(answer.kind).toBe('read');
    const read = (answer as { read: ReadResult }).read;
    // In the table, null stands for a body that is no JSON, and undefined for the long list, which
    // is checked by its length and last entry.
    if (expected === null) expect(read).toEqual({ ok: false });
    else if (expected !== undefined) expect(read).toEqual({ ok: true, document: expected });
    else {
      const document = (read as { document: { commentary: { n: number }[] } }).document;
      expect(document.commentary).toHaveLength(2000);
      expect(document.commentary[1999]).toEqual({ n: 1999 });
    }
  });

  test('an error status comes back as such, its body not read or sent', async () => {
    const { get, replies } = wired();
    await expect(get('/busy')).resolves.toEqual({ kind: 'status', status: 503 });
    expect(replies).toEqual([
      { reply: { id: 1, kind: 'status', status: 503 }, transfer: undefined },
    ]);
  });

  test.each([
    ['a 429', '/slow-down', { kind: 'status', status: 429, retryAfter: '120' }],
    [
      'a 503',
      '/unavailable',
      { kind: 'status', status: 503, retryAfter: 'Fri, 25 Dec 2026 23:00:00 GMT' },
    ],
    ['no other status', '/teapot', { kind: 'status', status: 418 }],
  ])("%s's Retry-After comes back with it", async (_name, path, expected) => {
    const { get, replies } = wired();
    await expect(get(path)).resolves.toEqual(expected);
    // The worker's reply is the answer plus the request's id, which is 1 for a new client's first
    // GET.
    expect(replies[0].reply).toEqual({ id: 1, ...expected });
  });

  test.each([
    ['to another origin', '/moved-away'],
    ['within the service, then to another origin', '/moved-here-then-away'],
  ])('a redirect %s comes back unread as an answer from elsewhere', async (_name, path) => {
    const { get, replies } = wired();
    await expect(get(path)).resolves.toEqual({ kind: 'elsewhere' });
    expect(replies).toEqual([{ reply: { id: 1, kind: 'elsewhere' }, transfer: undefined }]);
  });

  test("a redirect to an allowed origin (the image host's) is followed", async () => {
    const { client } = wired();
    // Calls the client directly because `get` allows only `base`; the same path is refused in the
    // test above and is read here once the second origin is listed.
    const answer = await client.get(`${base}/moved-away`, undefined, [base, elsewhereBase]);
    expect(answer).toMatchObject({ kind: 'read', read: { ok: true } });
  });

  test('an unreachable host fails the GET', async () => {
    const { get, replies } = wired();
    // Nothing is expected to listen on port 1, so the fetch itself rejects and the worker reports
    // `failed` instead of a status.
    await expect(get('http://127.0.0.1:1/small')).rejects.toThrow('failed');
    expect(replies.map((r) => r.reply.kind)).toEqual(['failed']);
  });

  test('an abort drops the GET: the page is told at once, the worker ends the connection and sends nothing', async () => {
    const arrived = new Promise<void>((resolve) => (arrivedSlow = resolve));
    const { get, replies, fetches } = wired();
    const controller = new AbortController();
    const pending = get('/slow', controller.signal);
    // Waiting until the server holds the request makes the abort hit an open connection, not a
    // request still to be sent.
    await arrived;
    const closedBefore = closedSockets.length;
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetches[0].aborted).toBe(true);
    // The worker's fetch gives up the connection it held.
    await new Promise<void>((resolve) => {
      // Looks again on each turn of the event loop, so the socket's close can be handled without a
      // fixed delay.
      const look = () => (closedSockets.length > closedBefore ? resolve() : setImmediate(look));
      look();
    });
    // Later GETs are answered; nothing ever came for the dropped one.
    await expect(get('/small')).resolves.toMatchObject({ kind: 'read' });
    // The dropped GET used id 1, so a lone reply with id 2 shows that nothing was sent for it.
    expect(replies.map((r) => r.reply.id)).toEqual([2]);
  });

  test('a signal aborted before the GET sends nothing', async () => {
    const sent: unknown[] = [];
    const client = createDocumentClient((request) => sent.push(request), parseDocument as never);
    await expect(client.get('/x', AbortSignal.abort(), [])).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(sent).toEqual([]);
  });

  test('a reply to nothing waiting is ignored; a worker that fails fails what it holds', async () => {
    const sent: { type: string; id: number; url?: string }[] = [];
    // The reader is a stub with a fixed document, so the content of the bytes reply below does not
    // matter.
    const client = createDocumentClient(
      (request) => sent.push(request),
      () => ({ ok: true, document: 'small' }),
    );
    const first = client.get('/a', undefined, ['http://s']);
    const second = client.get('/b', undefined, ['http://s']);
    client.receive({ id: 1, kind: 'bytes', bytes: new ArrayBuffer(1) });
    // Id 1 was settled by the reply before and id 99 was never given out, so neither reply finds a
    // waiting GET.
    client.receive({ id: 1, kind: 'failed' });
    client.receive({ id: 99, kind: 'status', status: 500 });
    await expect(first).resolves.toEqual({ kind: 'read', read: { ok: true, document: 'small' } });
    // Only the second GET is still held; the first has its answer and keeps it.
    client.failAll();
    await expect(second).rejects.toThrow('failed');
    expect(sent).toEqual([
      { type: 'get', id: 1, url: '/a', origins: ['http://s'] },
      { type: 'get', id: 2, url: '/b', origins: ['http://s'] },
    ]);
  });
});

test("the worker's script runs on its own, with nothing but a worker's globals", async () => {
  const posted: { reply: WorkerReply; transfer: unknown[] }[] = [];
  const body = new TextEncoder().encode(longList);
  // The script sees only these names and the language's built-ins, so a leftover reference to a
  // module or helper would fail here.
  const scope: Record<string, unknown> = {
    TextDecoder,
    AbortController,
    URL,
    fetch: () =>
      Promise.resolve({
        status: 200,
        url: 'http://service.test/scores',
        body: null,
        arrayBuffer: () => Promise.resolve(body.buffer),
      }),
  };
  scope.self = {
    postMessage: (reply: WorkerReply, transfer: unknown[]) => posted.push({ reply, transfer }),
  };
  // Evaluating the script sets `self.onmessage`, so this has to run before a message can be
  // delivered.
  vm.runInNewContext(documentWorkerSource(SMALL), scope);
  // The fake `fetch` ignores the address; the origin listed here has to match the `url` its
  // response names.
  (scope.self as { onmessage: (event: unknown) => void }).onmessage({
    data: { type: 'get', id: 7, url: '/scores', origins: ['http://service.test'] },
  });
  await new Promise<void>((resolve) => {
    const look = () => (posted.length > 0 ? resolve() : setImmediate(look));
    look();
  });
  const reply = posted[0].reply as { id: number; kind: string; read: any };
  expect(reply.id).toBe(7);
  expect(reply.kind).toBe('read');
  // Cutting 2500 entries to 2000 shows that the trimming code travels inside the script's own
  // source.
  expect(reply.read.document.commentary).toHaveLength(2000);
});
