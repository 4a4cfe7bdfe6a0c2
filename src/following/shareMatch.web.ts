/** What the browser offers for sharing, where it offers it. */
interface SharingNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * Shares the page's address of a match: through the browser's share sheet where it has one,
 * else by copying the link. The address is the page's own, title and tab included.
 */
export async function shareMatch(
  _matchId: string,
  title: string,
  address: string = globalThis.location?.href ?? '',
): Promise<'shared' | 'copied' | 'failed'> {
  const browser = globalThis.navigator as SharingNavigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, url: address });
      return 'shared';
    } catch (error) {
      // The fan closed the sheet: nothing more to do.
      if ((error as { name?: string } | undefined)?.name === 'AbortError') return 'shared';
    }
  }
  try {
    await browser?.clipboard?.writeText?.(address);
    return browser?.clipboard?.writeText === undefined ? 'failed' : 'copied';
  } catch {
    return 'failed';
  }
}

export function matchLinks(matchId: string) {
  return {
    app: `wickora://match/${matchId}`,
    web: `${globalThis.location?.origin ?? ''}/match/${matchId}`,
  };
}
