import type { Answer } from './answer';
import { trimDocument } from './documentLimits';
import type { ReadResult } from './parseDocument';

/**
 * A worker that makes the page's GETs, so that a body of megabytes is received, decoded,
 * parsed and cut off the page's thread: receiving 20 MB alone kept the page busy for about
 * 100 ms on a mid-range phone. Only an error status, a small body or the cut document
 * comes back.
 */

/** What the page asks the worker: a GET, or to drop one it asked for. */
export type WorkerRequest =
  | {
      type: 'get';
      id: number;
      url: string;
      /** The origins the answer may come from after redirects (the service's, the image host's). */
      origins: string[];
    }
  | { type: 'abort'; id: number };

/** The worker's one reply to a GET that was not dropped. */
export type WorkerReply =
  /** `retryAfter`: the `Retry-After` text of a 429 or 503, when it had one. */
  | { id: number; kind: 'status'; status: number; retryAfter?: string }
  /** Redirected to an origin outside the request's `origins`: not read. */
  | { id: number; kind: 'elsewhere' }
  /** A small body, handed over as it came: parsing it where it is drawn costs less than a copy. */
  | { id: number; kind: 'bytes'; bytes: ArrayBuffer }
  | { id: number; kind: 'read'; read: ReadResult }
  | { id: number; kind: 'failed' };

/** The worker's side of the platform. */
export interface WorkerScope {
  fetch: (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<Response>;
  reply: (reply: WorkerReply, transfer?: Transferable[]) => void;
  /** Decodes, parses and cuts a large body; never throws. */
  read: (bytes: ArrayBuffer) => ReadResult;
  /** Bodies below this go back whole. */
  smallBytes: number;
}

/** Below this a body is parsed on the page: handing a document over would cost more. */
export const SMALL_BODY_BYTES = 256 * 1024;

/**
 * The worker's handling of the page's messages. Self-contained on purpose (no imports, no
 * names from outside, no syntax that needs the compiler's helpers: no async, spread or
 * for-of): the web build runs this function's own source in the worker.
 */
export function serveDocumentRequests(scope: WorkerScope): (request: WorkerRequest) => void {
  const inFlight = new Map<number, AbortController>();
  return (request) => {
    const id = request.id;
    if (request.type === 'abort') {
      const dropped = inFlight.get(id);
      inFlight.delete(id);
      if (dropped !== undefined) dropped.abort();
      return;
    }
    const controller = new AbortController();
    inFlight.set(id, controller);
    // Whether the GET is still wanted; takes it off the list when it is answered.
    const answering = () => {
      if (inFlight.get(id) !== controller) return false;
      inFlight.delete(id);
      return true;
    };
    const origins = request.origins;
    scope
      .fetch(request.url, { method: 'GET', signal: controller.signal })
      .then((response) => {
        const status = response.status;
        // After redirects the answer must still come from the service (or the image host).
        let elsewhere = false;
        if (typeof response.url === 'string' && response.url !== '') {
          let origin = '';
          try {
            origin = new URL(response.url).origin;
          } catch {
            origin = '';
          }
          elsewhere = origins.indexOf(origin) < 0;
        }
        if (elsewhere || (typeof status === 'number' && status >= 400)) {
          // Not read: the connection is freed and nothing of it is kept.
          if (response.body) response.body.cancel().catch(() => undefined);
          if (!answering()) return undefined;
          if (elsewhere) {
            scope.reply({ id, kind: 'elsewhere' });
            return undefined;
          }
          const retryAfter =
            status === 429 || status === 503 ? response.headers.get('Retry-After') : null;
          if (retryAfter === null) scope.reply({ id, kind: 'status', status });
          else scope.reply({ id, kind: 'status', status, retryAfter });
          return undefined;
        }
        return response.arrayBuffer().then((bytes) => {
          if (!answering()) return;
          if (bytes.byteLength < scope.smallBytes)
            scope.reply({ id, kind: 'bytes', bytes }, [bytes]);
          else scope.reply({ id, kind: 'read', read: scope.read(bytes) });
        });
      })
      .catch(() => {
        if (answering()) scope.reply({ id, kind: 'failed' });
      });
  };
}

/** The worker's script: the cutting and the message handling above, by their own source. */
export function documentWorkerSource(smallBytes = SMALL_BODY_BYTES): string {
  return `const trimDocument = ${trimDocument.toString()};
const serve = (${serveDocumentRequests.toString()})({
  fetch: (url, init) => fetch(url, init),
  reply: (reply, transfer) => self.postMessage(reply, transfer || []),
  read: (bytes) => {
    try {
      return { ok: true, document: trimDocument(JSON.parse(new TextDecoder().decode(bytes))) };
    } catch (error) {
      return { ok: false };
    }
  },
  smallBytes: ${Number(smallBytes)},
});
self.onmessage = (event) => serve(event.data);`;
}

/** The page's side: GETs handed to the worker and its replies turned into answers. */
export interface DocumentClient {
  /** Rejects when the GET fails outright or its signal aborts (the worker drops it then). */
  /** `origins`: where the answer may come from after redirects, as `URL.origin` gives them. */
  get(url: string, signal: AbortSignal | undefined, origins: readonly string[]): Promise<Answer>;
  receive(reply: WorkerReply): void;
  /** The worker is gone: everything it held fails. */
  failAll(): void;
}

interface Waiting {
  resolve: (answer: Answer) => void;
  reject: (error: Error) => void;
  signal: AbortSignal | undefined;
  onAbort: () => void;
}

const abortError = () => {
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  return error;
};

export function createDocumentClient(
  send: (request: WorkerRequest) => void,
  /** Decodes and parses a small body handed back. */
  readSmall: (bytes: ArrayBuffer) => ReadResult,
): DocumentClient {
  let lastId = 0;
  const waiting = new Map<number, Waiting>();
  const take = (id: number) => {
    const entry = waiting.get(id);
    if (entry === undefined) return undefined;
    waiting.delete(id);
    entry.signal?.removeEventListener('abort', entry.onAbort);
    return entry;
  };
  return {
    get(url, signal, origins) {
      if (signal?.aborted) return Promise.reject(abortError());
      lastId += 1;
      const id = lastId;
      return new Promise<Answer>((resolve, reject) => {
        const onAbort = () => {
          if (take(id) === undefined) return;
          send({ type: 'abort', id });
          reject(abortError());
        };
        waiting.set(id, { resolve, reject, signal, onAbort });
        signal?.addEventListener('abort', onAbort);
        send({ type: 'get', id, url, origins: [...origins] });
      });
    },
    receive(reply) {
      const entry = take(reply.id);
      if (entry === undefined) return;
      if (reply.kind === 'status')
        entry.resolve(
          reply.retryAfter === undefined
            ? { kind: 'status', status: reply.status }
            : { kind: 'status', status: reply.status, retryAfter: reply.retryAfter },
        );
      else if (reply.kind === 'elsewhere') entry.resolve({ kind: 'elsewhere' });
      else if (reply.kind === 'bytes')
        entry.resolve({ kind: 'read', read: readSmall(reply.bytes) });
      else if (reply.kind === 'read') entry.resolve({ kind: 'read', read: reply.read });
      else entry.reject(new Error('The request failed'));
    },
    failAll() {
      for (const id of [...waiting.keys()]) take(id)?.reject(new Error('The request failed'));
    },
  };
}
