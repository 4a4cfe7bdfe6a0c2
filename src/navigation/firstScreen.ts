/**
 * The moment the first screen a fan sees is whole: the home's largest picture, its first
 * photograph, has come (or the home has none). What that screen does not need, the match
 * centre's code and the worker that keeps the app's shell, is asked for after it, so that on
 * a slow link it never shares the link with that screen.
 */
let mark: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  mark = resolve;
});

/** Resolves once the first screen is whole (at once if it already is). */
export const firstScreenShown = (): Promise<void> => shown;

/** Called by the home once its first photograph has come; later calls change nothing. */
export function markFirstScreenShown(): void {
  mark();
}
