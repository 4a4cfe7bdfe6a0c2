import { settings } from '../config/settings';

/** The paths of the score service's documents. Ids are written as the document gave them. */
export const paths = {
  home: () => '/3/site/iphone_home',
  scores: (matchId: string) => `/3/match/${matchId}/scores`,
  seriesIndex: () => '/1/series/index',
  fixtures: (seriesId: string) => `/3/series/${seriesId}/fixtures`,
  gallery: () => '/3/image/index',
};

/** A stalled connection counts as failed after this long, so no refresh loop can freeze. */
export const REQUEST_TIME_LIMIT_MS = 15000;

export type ServiceResult =
  | { kind: 'ok'; document: unknown }
  | { kind: 'network-error' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'bad-json' };

export interface ServiceOptions {
  baseUrl?: string;
  key?: string;
  signal?: AbortSignal;
  timeLimitMs?: number;
}

/**
 * GETs one document. Any answer whose body parses as JSON is the document, whatever its
 * status. Failures come back as results, never as exceptions; the key goes only into the
 * query and into no message.
 */
export async function fetchDocument(
  path: string,
  options: ServiceOptions = {},
): Promise<ServiceResult> {
  const baseUrl = options.baseUrl ?? settings.SCORE_SERVICE_URL;
  const key = options.key ?? settings.SCORE_SERVICE_KEY;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
  const onCancel = () => controller.abort();
  options.signal?.addEventListener('abort', onCancel);
  try {
    if (options.signal?.aborted) return { kind: 'cancelled' };
    let body: string;
    try {
      const response = await fetch(`${baseUrl}${path}?key=${encodeURIComponent(key)}`, {
        method: 'GET',
        signal: controller.signal,
      });
      body = await response.text();
    } catch {
      if (timedOut) return { kind: 'timeout' };
      return options.signal?.aborted ? { kind: 'cancelled' } : { kind: 'network-error' };
    }
    if (options.signal?.aborted) return { kind: 'cancelled' };
    try {
      return { kind: 'ok', document: JSON.parse(body) as unknown };
    } catch {
      return { kind: 'bad-json' };
    }
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCancel);
  }
}
