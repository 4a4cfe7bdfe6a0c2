import type { ShownRoute } from '../navigation/titles';

/** Phones show no page title. */
export default function PageTitle(_props: { route: ShownRoute | undefined }) {
  return null;
}
