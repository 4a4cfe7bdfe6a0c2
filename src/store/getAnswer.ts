import { getAnswerHere, type Answer } from './answer';

export type { Answer };

/** One GET of a document; on phones the platform's client reads the body off the UI thread. */
export const getAnswer: (url: string, signal?: AbortSignal) => Promise<Answer> = getAnswerHere;
