import { useEffect, useState } from 'react';

import type { SystemColours } from './palette';

const QUERIES = {
  dark: '(prefers-color-scheme: dark)',
  moreContrast: '(prefers-contrast: more)',
} as const;

function useMedia(query: string): boolean {
  const list = () => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : null);
  const [matches, setMatches] = useState(() => list()?.matches === true);
  useEffect(() => {
    const media = list();
    if (media === null) return undefined;
    const follow = () => setMatches(media.matches);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
    // The query is one of the constants above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);
  return matches;
}

/**
 * What the browser's settings ask of the colours. The page's style sheet already follows them
 * for every view; this is for what takes plain values (SVG drawings, tints, spinners).
 */
export function useSystemColours(): SystemColours {
  const dark = useMedia(QUERIES.dark);
  const moreContrast = useMedia(QUERIES.moreContrast);
  return { dark, moreContrast };
}
