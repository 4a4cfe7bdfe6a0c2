import { fetchDocument, type ServiceResult } from './scoreService';

/** How long an answer asked for ahead waits for the request that takes it. */
export const AHEAD_WINDOW_MS = 3000;

interface Ahead {
  path: string;
  answer: Promise<ServiceResult>;
  controller: AbortController;
  expiry: ReturnType<typeof setTimeout>;
}

/** The one request asked ahead and not yet taken. */
let ahead: Ahead | undefined;

function dropAhead(): void {
  if (ahead === undefined) return;
  clearTimeout(ahead.expiry);
  ahead.controller.abort();
  ahead = undefined;
}

/**
 * Asks for a document before the screen that shows it exists: a tap that opens a screen
 * asks here at once, so that the answer travels while the screen is being drawn and its
 * first request takes it instead of asking again. A request asked ahead that nobody takes
 * within the window is cancelled; asking ahead again replaces it.
 */
export function askAhead(path: string): Promise<ServiceResult> {
  dropAhead();
  const controller = new AbortController();
  const answer = fetchDocument(path, { signal: controller.signal });
  ahead = { path, controller, answer, expiry: setTimeout(dropAhead, AHEAD_WINDOW_MS) };
  return answer;
}

/**
 * The answer asked ahead for `path`, taken once, or undefined. From then on it belongs to
 * the taker: the taker's signal cancels it.
 */
export function takeAhead(path: string, signal?: AbortSignal): Promise<ServiceResult> | undefined {
  if (ahead === undefined || ahead.path !== path) return undefined;
  const { answer, controller, expiry } = ahead;
  clearTimeout(expiry);
  ahead = undefined;
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', () => controller.abort(), { once: true });
  return answer;
}
