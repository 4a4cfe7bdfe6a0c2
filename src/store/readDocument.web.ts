import { trimDocument } from './documentLimits';
import { parseDocument, type ReadResult } from './parseDocument';

export type { ReadResult };

// Below this an answer is parsed where it arrives: handing it over would cost more.
const WORKER_FROM_BYTES = 256 * 1024;

// In a browser a large answer is decoded, parsed and cut in a worker, so that the page
// never stops for it; only the cut document comes back to be drawn.
const WORKER_SOURCE = `const trimDocument = ${trimDocument.toString()};
self.onmessage = (event) => {
  const { id, bytes } = event.data;
  let answer;
  try {
    answer = { id, ok: true, document: trimDocument(JSON.parse(new TextDecoder().decode(bytes))) };
  } catch (error) {
    answer = { id, ok: false };
  }
  self.postMessage(answer);
};`;

type Answer = ReadResult & { id: number };

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (result: ReadResult) => void>();

/** The one worker of the page, made when first needed; null where none can be made. */
function documentWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const made = new Worker(
      URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })),
    );
    made.onmessage = (event: MessageEvent<Answer>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data.ok ? { ok: true, document: event.data.document } : { ok: false });
    };
    // A worker that fails fails what it holds; later answers are parsed on the page.
    made.onerror = () => {
      worker = null;
      for (const done of waiting.values()) done({ ok: false });
      waiting.clear();
      made.terminate();
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

export async function readDocument(response: Response): Promise<ReadResult> {
  const bytes = await response.arrayBuffer();
  const helper = bytes.byteLength >= WORKER_FROM_BYTES ? documentWorker() : null;
  if (helper === null) return parseDocument(new TextDecoder().decode(bytes));
  lastId += 1;
  const id = lastId;
  return new Promise<ReadResult>((resolve) => {
    waiting.set(id, resolve);
    helper.postMessage({ id, bytes }, [bytes]);
  });
}
