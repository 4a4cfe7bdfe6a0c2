import { getAnswerHere, type Answer } from './answer';

export type { Answer };

/**
 * One GET of a document; on phones the platform's client reads the body off the UI thread.
 * An answer from an origin outside `allowedOrigins` (after a redirect) is not read.
 */
export const getAnswer: (
  url: string,
  signal?: AbortSignal,
  allowedOrigins?: readonly string[],
) => Promise<Answer> = getAnswerHere;
