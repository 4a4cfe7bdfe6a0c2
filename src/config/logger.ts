import { settings } from './settings';

/** The value of any `key=` parameter of an address in a text, and the service key itself. */
const KEY_PARAMETER = /(\bkey=)[^&#\s"'<>]*/gi;
const HIDDEN = '[hidden]';

/** A text with every `key=` value and the configured service key taken out. */
export function withoutServiceKey(text: string): string {
  const cleaned = text.replace(KEY_PARAMETER, `$1${HIDDEN}`);
  const key = settings.SCORE_SERVICE_KEY;
  return key === '' ? cleaned : cleaned.split(key).join(HIDDEN);
}

/**
 * Takes the service key out of a thrown error itself, so that whoever reports it next (the
 * toolkit's own error reporting included) cannot show it either.
 */
export function scrubServiceKey(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    error.message = withoutServiceKey(error.message);
    if (typeof error.stack === 'string') error.stack = withoutServiceKey(error.stack);
  } catch {
    // A frozen error keeps its text; the log line below is cleaned all the same.
  }
}

/** What an error says about itself: its stack where it has one (the stack starts with the message). */
function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unreadable error';
  }
}

/** Writes one line about a failure to the debug log, never with the service key in it. */
export function logError(where: string, error: unknown): void {
  // eslint-disable-next-line no-console -- the app's one line about a failed part; the text is cleaned of the service key first
  console.error(withoutServiceKey(`${where}: ${describe(error)}`));
}
