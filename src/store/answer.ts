import { parseDocument, type ReadResult } from './parseDocument';

/**
 * What a GET brought back: an error status (the body is not read) or the body read as a
 * document. A request that fails outright (no connection, cancelled) rejects instead.
 */
export type Answer = { kind: 'status'; status: number } | { kind: 'read'; read: ReadResult };

/** Whether a status is an error (4xx, 5xx): its body is no document of ours. */
export const isErrorStatus = (status: unknown): status is number =>
  typeof status === 'number' && status >= 400;

/** A GET made where it is called, its body read and parsed there. */
export async function getAnswerHere(url: string, signal?: AbortSignal): Promise<Answer> {
  const response = await fetch(url, { method: 'GET', signal });
  if (isErrorStatus(response.status)) {
    // Not read: the connection is freed and nothing of it is kept.
    void response.body?.cancel().catch(() => undefined);
    return { kind: 'status', status: response.status };
  }
  return { kind: 'read', read: parseDocument(await response.text()) };
}
