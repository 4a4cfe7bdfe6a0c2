import { parseDocument, type ReadResult } from './parseDocument';

/**
 * What a GET brought back: an error status (the body is not read; `retryAfter` is the text of
 * a 429's or 503's `Retry-After`), an answer from an origin the request may not be redirected
 * to (not read either), or the body read as a document. A request that fails outright (no
 * connection, cancelled) rejects instead.
 */
export type Answer =
  | { kind: 'status'; status: number; retryAfter?: string }
  | { kind: 'elsewhere' }
  | { kind: 'read'; read: ReadResult };

/** Whether a status is an error (4xx, 5xx): its body is no document of ours. */
export const isErrorStatus = (status: unknown): status is number =>
  typeof status === 'number' && status >= 400;

/** The statuses whose `Retry-After` the loops honour: too many requests, unavailable. */
export const saysWait = (status: number) => status === 429 || status === 503;

/**
 * The origin of an absolute address, in the form a browser gives it (scheme and host in
 * lower case, no default port), or '' for anything else.
 */
export function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?([^/?#]*)/i.exec(address);
  if (match === null) return '';
  const scheme = match[1].toLowerCase();
  let host = match[3].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443')))
    host = host.slice(0, host.lastIndexOf(':'));
  return host === '' ? '' : `${scheme}://${host}`;
}

/**
 * Whether an answer came from where the request may end up: the address asked, or after
 * redirects one of the allowed origins. An answer that names no address (some platforms'
 * clients) is taken as the address asked.
 */
export function fromAllowedOrigin(answeredUrl: unknown, allowedOrigins: readonly string[]) {
  if (typeof answeredUrl !== 'string' || answeredUrl === '') return true;
  const origin = originOf(answeredUrl);
  return origin !== '' && allowedOrigins.includes(origin);
}

/**
 * A `Retry-After` text as a wait from `now`: whole seconds, or an HTTP date. Undefined for
 * anything else and for a moment already past.
 */
export function retryAfterMs(text: string | null | undefined, now: number): number | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  if (/^\d+$/.test(value)) {
    const seconds = Number(value);
    return seconds > 0 ? seconds * 1000 : undefined;
  }
  // An HTTP date names its weekday and zone ("Sun, 06 Nov 1994 08:49:37 GMT"); bare numbers
  // or other texts that Date.parse would guess at are not taken.
  if (!/^[A-Za-z]{3},? /.test(value) || !/GMT$/.test(value)) return undefined;
  const at = Date.parse(value);
  return Number.isFinite(at) && at > now ? at - now : undefined;
}

/**
 * A GET made where it is called, its body read and parsed there. `allowed`: the addresses
 * (or origins) whose origins the answer may come from after redirects; the address asked by
 * default.
 */
export async function getAnswerHere(
  url: string,
  signal?: AbortSignal,
  allowed: readonly string[] = [url],
): Promise<Answer> {
  const response = await fetch(url, { method: 'GET', signal });
  const status = response.status;
  const fromAllowed = fromAllowedOrigin(response.url, allowed.map(originOf));
  if (isErrorStatus(status) || !fromAllowed) {
    // Not read: the connection is freed and nothing of it is kept.
    void response.body?.cancel().catch(() => undefined);
    if (!fromAllowed) return { kind: 'elsewhere' };
    const retryAfter = saysWait(status) ? response.headers.get('Retry-After') : null;
    return retryAfter === null
      ? { kind: 'status', status }
      : { kind: 'status', status, retryAfter };
  }
  return { kind: 'read', read: parseDocument(await response.text()) };
}
