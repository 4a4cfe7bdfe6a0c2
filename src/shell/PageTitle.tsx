import type { ShownRoute } from '../navigation/routes';

/** Phones show no page title. */
export default function PageTitle(_props: { route: ShownRoute | undefined }) {
  return null;
}
