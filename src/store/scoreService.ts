import { settings } from '../config/settings';
import { retryAfterMs } from './answer';
import { getAnswer, type Answer } from './getAnswer';

/** The paths of the score service's documents. Ids are written as the document gave them. */
export const paths = {
  home: () => '/3/site/iphone_home',
  scores: (matchId: string) => `/3/match/${matchId}/scores`,
  seriesIndex: () => '/1/series/index',
  fixtures: (seriesId: string) => `/3/series/${seriesId}/fixtures`,
  gallery: () => '/3/image/index',
};

export type ServiceResult =
  | { kind: 'ok'; document: unknown }
  | { kind: 'network-error' }
  /** `retryAfterMs`: how long a 429 or 503 asked the app to wait, when it said. */
  | { kind: 'error-status'; status: number; retryAfterMs?: number }
  /** A redirect led outside the service's and the image host's origins. */
  | { kind: 'redirected-away' }
  | { kind: 'cancelled' }
  | { kind: 'bad-json' };

/** Whether the service said that what was asked for does not exist (the id may appear later). */
export function isNotFound(result: ServiceResult): boolean {
  return result.kind === 'error-status' && result.status === 404;
}

export interface ServiceOptions {
  baseUrl?: string;
  key?: string;
  signal?: AbortSignal;
  /** The image host's base URL, whose origin a redirect may lead to besides the service's. */
  imageHostUrl?: string;
}

/**
 * GETs one document. An answer with an error status (4xx, 5xx) is a failure whatever its
 * body: a busy gateway's or a refused key's JSON is no document of ours. Any other answer
 * whose body parses as JSON is the document, cut to what can be drawn. Redirects are followed
 * only within the service's own origin and the image host's: an answer from anywhere else is
 * a failure, unread. Failures come back as results, never as exceptions; the key goes only
 * into the query and into no message. The time limit is the caller's (the request loop
 * aborts the signal).
 */
export async function fetchDocument(
  path: string,
  options: ServiceOptions = {},
): Promise<ServiceResult> {
  const baseUrl = options.baseUrl ?? settings.SCORE_SERVICE_URL;
  const key = options.key ?? settings.SCORE_SERVICE_KEY;
  const imageHostUrl = options.imageHostUrl ?? settings.IMAGE_HOST_URL;
  const { signal } = options;
  if (signal?.aborted) return { kind: 'cancelled' };
  const url = `${baseUrl}${path}?key=${encodeURIComponent(key)}`;
  let answer: Answer;
  try {
    answer = await getAnswer(url, signal, [url, imageHostUrl]);
  } catch {
    return signal?.aborted ? { kind: 'cancelled' } : { kind: 'network-error' };
  }
  if (signal?.aborted) return { kind: 'cancelled' };
  if (answer.kind === 'elsewhere') return { kind: 'redirected-away' };
  if (answer.kind === 'status') {
    const wait = retryAfterMs(answer.retryAfter, Date.now());
    return wait === undefined
      ? { kind: 'error-status', status: answer.status }
      : { kind: 'error-status', status: answer.status, retryAfterMs: wait };
  }
  return answer.read.ok ? { kind: 'ok', document: answer.read.document } : { kind: 'bad-json' };
}
