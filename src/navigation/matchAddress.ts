import { useCallback, useState } from 'react';

import { useSummaryDerived } from './useSummaryDerived';
import { MATCH_TAB_KEYS } from './routes';
import { matchTitleOf } from './titles';
import type { AppNavigation } from './routes';

/** The tab a match address names, by its place in the strip; the first when it names none. */
export function tabIndexOf(tab: unknown): number {
  return Math.max(
    0,
    MATCH_TAB_KEYS.findIndex((key) => key === tab),
  );
}

/**
 * The match centre's selected tab, starting at the one its route names and kept in the
 * route's parameters, so that the page's address shows it.
 */
export function useAddressedTab(
  navigation: Partial<Pick<AppNavigation, 'setParams'>> | undefined,
  tab: unknown,
): [number, (index: number) => void] {
  const [index, setIndex] = useState(() => tabIndexOf(tab));
  const select = useCallback(
    (next: number) => {
      setIndex(next);
      const key = MATCH_TAB_KEYS[next];
      if (key !== undefined) navigation?.setParams?.({ tab: key });
    },
    [navigation],
  );
  return [index, select];
}

const sameText = (a: string, b: string) => a === b;

/** What the title bar says of a match opened at an address before its scores name the sides. */
export const MATCH_TITLE = 'Match';

/**
 * The title the opener gave, or when opened at an address, the two sides of the scores, or
 * while there are none (an unknown match, say) "Match", as the page's title says.
 */
export function useMatchTitle(given: string): string {
  const fromScores = useSummaryDerived(matchTitleOf, sameText);
  return given || fromScores || MATCH_TITLE;
}
