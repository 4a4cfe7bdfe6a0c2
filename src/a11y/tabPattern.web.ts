/**
 * The WAI-ARIA tabs pattern for the page's tab strips (the match centre's and the browsing
 * screens'): the arrow keys move to the previous or next heading and select it, Home and End
 * to the first and last, and only the selected heading is a Tab stop. The bottom bar, whose
 * buttons open other screens, is not a strip of this kind and is left alone.
 */
const STRIP = '[role="tablist"]';
const HEADING = '[role="tab"]';
const NOT_A_STRIP = '[data-testid="bottom-tab-bar"]';

function stripOf(element: Element | null): HTMLElement | null {
  const strip = element?.closest<HTMLElement>(STRIP) ?? null;
  if (strip === null || strip.matches(NOT_A_STRIP) || strip.closest(NOT_A_STRIP) !== null)
    return null;
  return strip;
}

/** The headings of a strip, not those of a strip inside it. */
const headingsOf = (strip: HTMLElement) =>
  Array.from(strip.querySelectorAll<HTMLElement>(HEADING)).filter(
    (heading) => heading.closest(STRIP) === strip,
  );

/** Where a key moves from heading `at` of `count`; undefined for other keys. */
export function headingAfterKey(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Only the selected heading of each strip is reached with Tab. */
function oneStopEach(root: Document) {
  for (const strip of Array.from(root.querySelectorAll<HTMLElement>(STRIP))) {
    if (stripOf(strip) !== strip) continue;
    for (const heading of headingsOf(strip))
      heading.tabIndex = heading.getAttribute('aria-selected') === 'true' ? 0 : -1;
  }
}

export function followTabPattern(root: Document = document): void {
  root.addEventListener(
    'keydown',
    (event) => {
      // Before the browser moves on with Tab, each strip is left one stop.
      if (event.key === 'Tab') {
        oneStopEach(root);
        return;
      }
      const target = event.target instanceof Element ? event.target : null;
      const heading = target?.closest<HTMLElement>(HEADING) ?? null;
      const strip = stripOf(heading);
      if (heading === null || strip === null) return;
      const headings = headingsOf(strip);
      const next = headingAfterKey(event.key, headings.indexOf(heading), headings.length);
      if (next === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      headings[next].focus();
      headings[next].click();
    },
    true,
  );
  root.addEventListener('focusin', () => oneStopEach(root));
}
