import { getAnswerHere, type Answer } from './answer';
import {
  createDocumentClient,
  documentWorkerSource,
  type DocumentClient,
  type WorkerReply,
} from './documentWorker';
import { parseDocument } from './parseDocument';

export type { Answer };

let client: DocumentClient | null | undefined;

/** The page's one document worker, made when first needed; null where none can be made. */
function documentClient(): DocumentClient | null {
  if (client !== undefined) return client;
  try {
    const worker = new Worker(
      URL.createObjectURL(new Blob([documentWorkerSource()], { type: 'text/javascript' })),
    );
    const made = createDocumentClient(
      (request) => worker.postMessage(request),
      (bytes) => parseDocument(new TextDecoder().decode(bytes)),
    );
    // The reply's document is copied into the page when it is first read, here; what follows
    // (storing it, drawing it) waits for a task of its own, so the two add up to no long task.
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      setTimeout(() => made.receive(reply), 0);
    };
    // A worker that fails fails what it holds; later GETs are made on the page.
    const fail = () => {
      client = null;
      made.failAll();
      worker.terminate();
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    client = made;
  } catch {
    client = null;
  }
  return client;
}

/** An address made whole against the page (a service configured by path alone, "/api"). */
const whole = (url: string) => new URL(url, globalThis.location.href).href;

/**
 * One GET of a document, made by the worker so that the page never holds a large body. An
 * answer from outside `allowedOrigins` (after a redirect) is not read.
 */
export function getAnswer(
  url: string,
  signal?: AbortSignal,
  allowedOrigins?: readonly string[],
): Promise<Answer> {
  const address = whole(url);
  // The browser's own form of each origin, as the worker compares it.
  const origins = (allowedOrigins ?? [url]).map(
    (allowed) => new URL(allowed, globalThis.location.href).origin,
  );
  const helper = documentClient();
  if (helper === null) return getAnswerHere(address, signal, origins);
  // A worker made from a blob resolves nothing against the page, so it is given whole ones.
  return helper.get(address, signal, origins);
}
