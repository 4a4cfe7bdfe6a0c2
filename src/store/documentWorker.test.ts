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

const SMALL = 1024;

/** A real server on 127.0.0.1: each path a status and body; `/slow` answers only when told. */
let server: http.Server;
let base = '';
const bodies: Record<string, { status: number; body: string }> = {};
let arrivedSlow: () => void = () => undefined;
const closedSockets: unknown[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/slow') {
      arrivedSlow();
      return; // never answered: only its closing tells
    }
    const answer = bodies[req.url ?? ''] ?? { status: 404, body: '{}' };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  server.on('connection', (socket) => {
    socket.on('close', () => closedSockets.push(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
const longList = JSON.stringify({ commentary: Array.from({ length: 2500 }, (_, i) => ({ n: i })) });
bodies['/small'] = { status: 200, body: '{"a":[1,2]}' };
bodies['/large'] = { status: 200, body: longList };
bodies['/busy'] = { status: 503, body: longList };
bodies['/small-html'] = { status: 200, body: '<html>gateway</html>' };
bodies['/large-html'] = { status: 200, body: `<html>${'x'.repeat(SMALL * 4)}</html>` };

/** The page's client and the worker's handling, wired together as the browser would. */
function wired() {
  const replies: { reply: WorkerReply; transfer?: Transferable[] }[] = [];
  const fetches: AbortSignal[] = [];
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
  return { client, replies, fetches };
}

describe('GETs made by the document worker', () => {
  test.each([
    ['a small body comes back whole and is parsed on the page', '/small', 'bytes', { a: [1, 2] }],
    ['a large body comes back parsed and cut', '/large', 'read', undefined],
    ['a small body that is no JSON is read as such', '/small-html', 'bytes', null],
    ['a large body that is no JSON is read as such', '/large-html', 'read', null],
  ])('%s', async (_name, path, kind, expected) => {
    const { client, replies } = wired();
    const answer = await client.get(base + path);
    expect(replies.map((r) => r.reply.kind)).toEqual([kind]);
    if (kind === 'bytes') {
      const { reply, transfer } = replies[0];
      expect(transfer).toEqual([(reply as { bytes: ArrayBuffer }).bytes]);
    }
    expect(answer.kind).toBe('read');
    const read = (answer as { read: ReadResult }).read;
    if (expected === null) expect(read).toEqual({ ok: false });
    else if (expected !== undefined) expect(read).toEqual({ ok: true, document: expected });
    else {
      const document = (read as { document: { commentary: { n: number }[] } }).document;
      expect(document.commentary).toHaveLength(2000);
      expect(document.commentary[1999]).toEqual({ n: 1999 });
    }
  });

  test('an error status comes back as such, its body not read or sent', async () => {
    const { client, replies } = wired();
    await expect(client.get(`${base}/busy`)).resolves.toEqual({ kind: 'status', status: 503 });
    expect(replies).toEqual([
      { reply: { id: 1, kind: 'status', status: 503 }, transfer: undefined },
    ]);
  });

  test('an unreachable host fails the GET', async () => {
    const { client, replies } = wired();
    await expect(client.get('http://127.0.0.1:1/small')).rejects.toThrow('failed');
    expect(replies.map((r) => r.reply.kind)).toEqual(['failed']);
  });

  test('an abort drops the GET: the page is told at once, the worker ends the connection and sends nothing', async () => {
    const arrived = new Promise<void>((resolve) => (arrivedSlow = resolve));
    const { client, replies, fetches } = wired();
    const controller = new AbortController();
    const pending = client.get(`${base}/slow`, controller.signal);
    await arrived;
    const closedBefore = closedSockets.length;
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetches[0].aborted).toBe(true);
    // The worker's fetch gives up the connection it held.
    await new Promise<void>((resolve) => {
      const look = () => (closedSockets.length > closedBefore ? resolve() : setImmediate(look));
      look();
    });
    // Later GETs are answered; nothing ever came for the dropped one.
    await expect(client.get(`${base}/small`)).resolves.toMatchObject({ kind: 'read' });
    expect(replies.map((r) => r.reply.id)).toEqual([2]);
  });

  test('a signal aborted before the GET sends nothing', async () => {
    const sent: unknown[] = [];
    const client = createDocumentClient((request) => sent.push(request), parseDocument as never);
    await expect(client.get('/x', AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(sent).toEqual([]);
  });

  test('a reply to nothing waiting is ignored; a worker that fails fails what it holds', async () => {
    const sent: { type: string; id: number }[] = [];
    const client = createDocumentClient(
      (request) => sent.push(request),
      () => ({ ok: true, document: 'small' }),
    );
    const first = client.get('/a');
    const second = client.get('/b');
    client.receive({ id: 1, kind: 'bytes', bytes: new ArrayBuffer(1) });
    client.receive({ id: 1, kind: 'failed' });
    client.receive({ id: 99, kind: 'status', status: 500 });
    await expect(first).resolves.toEqual({ kind: 'read', read: { ok: true, document: 'small' } });
    client.failAll();
    await expect(second).rejects.toThrow('failed');
    expect(sent).toEqual([
      { type: 'get', id: 1, url: '/a' },
      { type: 'get', id: 2, url: '/b' },
    ]);
  });
});

test("the worker's script runs on its own, with nothing but a worker's globals", async () => {
  const posted: { reply: WorkerReply; transfer: unknown[] }[] = [];
  const body = new TextEncoder().encode(longList);
  const scope: Record<string, unknown> = {
    TextDecoder,
    AbortController,
    fetch: () =>
      Promise.resolve({
        status: 200,
        body: null,
        arrayBuffer: () => Promise.resolve(body.buffer),
      }),
  };
  scope.self = {
    postMessage: (reply: WorkerReply, transfer: unknown[]) => posted.push({ reply, transfer }),
  };
  vm.runInNewContext(documentWorkerSource(SMALL), scope);
  (scope.self as { onmessage: (event: unknown) => void }).onmessage({
    data: { type: 'get', id: 7, url: '/scores' },
  });
  await new Promise<void>((resolve) => {
    const look = () => (posted.length > 0 ? resolve() : setImmediate(look));
    look();
  });
  const reply = posted[0].reply as { id: number; kind: string; read: any };
  expect(reply.id).toBe(7);
  expect(reply.kind).toBe('read');
  expect(reply.read.document.commentary).toHaveLength(2000);
});
