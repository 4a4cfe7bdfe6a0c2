import { trimDocument } from './documentLimits';

export type ReadResult = { ok: true; document: unknown } | { ok: false };

/** A body of JSON as a document cut to what can be drawn, or not ok when it is no JSON. */
export function parseDocument(body: string): ReadResult {
  try {
    return { ok: true, document: trimDocument(JSON.parse(body)) };
  } catch {
    return { ok: false };
  }
}
