import { parseDocument, type ReadResult } from './parseDocument';

export type { ReadResult };

/** Reads an answer's body as a document. Network failures while reading throw. */
export async function readDocument(response: Response): Promise<ReadResult> {
  return parseDocument(await response.text());
}
