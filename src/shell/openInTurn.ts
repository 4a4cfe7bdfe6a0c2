import { navigate } from '../navigation/navigation';
import type { AppNavigation, RouteName } from '../navigation/routes';

interface Container {
  navigate: AppNavigation['navigate'];
  addListener(type: 'state', listener: () => void): () => void;
}

export interface RouteToOpen {
  name: string;
  params?: object;
}

/**
 * Opens the routes one after another, each once the stack has taken in the one before,
 * as a user tapping through would: every screen on the way is shown and starts what it
 * starts when first shown (the home its feed loop, a match centre its scores) before the
 * next one covers it. The first is opened on the stack's next change of state; `onOpened`
 * runs once the last is in the stack and its address in the page.
 */
export function openInTurn(
  container: Container,
  routes: RouteToOpen[],
  onOpened?: () => void,
): void {
  let next = 0;
  const unsubscribe = container.addListener('state', () => {
    const route = routes[next];
    next += 1;
    // The linking's own listener runs after this one: the page's address follows this change
    // on a later turn, so that each screen gets its own entry in the browser's history.
    if (route === undefined) {
      unsubscribe();
      if (onOpened !== undefined) setTimeout(onOpened, 0);
      return;
    }
    setTimeout(() => navigate(container, route.name as RouteName, route.params as never), 0);
  });
}
