import type { ShownRoute } from './pageTitle';

/** Phones show no page title. */
export default function PageTitle(_props: { route: ShownRoute | undefined }) {
  return null;
}
