import { navigate } from './navigation';
import type { AppNavigation, RouteName } from './routes';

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
 * next one covers it. The first is opened on the stack's next change of state.
 */
export function openInTurn(container: Container, routes: RouteToOpen[]): void {
  let next = 0;
  if (routes.length === 0) return;
  const unsubscribe = container.addListener('state', () => {
    const route = routes[next];
    next += 1;
    if (next >= routes.length) unsubscribe();
    if (route === undefined) return;
    // Once the page's address has followed this change (the linking's own listener runs
    // after this one), so that each screen gets its own entry in the browser's history.
    setTimeout(() => navigate(container, route.name as RouteName, route.params as never), 0);
  });
}
