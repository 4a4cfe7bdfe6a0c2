import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';

/**
 * Binds a view to what it shows of the stored match scores: a name or two, cheap to work
 * out on each dispatch; the view redraws only when the result differs by `same` (every
 * answer stores a new document, which mostly shows the same names).
 */
export function useSummaryDerived<T>(
  derive: (summary: unknown) => T,
  same: (a: T, b: T) => boolean,
): T {
  return useSelector((state: RootState) => derive(state.indexReducer.match_details), same);
}
