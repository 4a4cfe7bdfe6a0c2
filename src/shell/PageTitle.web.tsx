import { useCallback, useEffect } from 'react';

import { useSummaryDerived } from '../navigation/useSummaryDerived';
import { pageTitle, type ShownRoute } from '../navigation/routes';

const same = (a: string, b: string) => a === b;

/** Keeps the browser's page title on the screen on top of the stack. */
export default function PageTitle({ route }: { route: ShownRoute | undefined }) {
  const derive = useCallback((summary: unknown) => pageTitle(route, summary), [route]);
  const title = useSummaryDerived(derive, same);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
