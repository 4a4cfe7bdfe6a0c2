/**
 * The nodes in the page's document. The browser's own count (`Performance.getMetrics`,
 * "Nodes") also holds nodes taken out of it that something still refers to.
 */
export const documentNodes = (page: { evaluate(script: string): Promise<unknown> }) =>
  // Page text: a serialised function would carry the TypeScript runner's helpers.
  page.evaluate(`(() => {
    let n = 1;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) n += 1;
    return n;
  })()`) as Promise<number>;
