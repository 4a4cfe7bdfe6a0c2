import type { AppNavigation, RootStackParamList, RouteName } from './routes';

type ParamsArg<R extends RouteName> = RootStackParamList[R] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[R]];

/**
 * Push-or-return: when the route is already on the stack, return to its topmost entry and
 * drop the entries above it; otherwise push a new entry. Every screen moves this way, so
 * the Home button always comes back to the one home screen at the bottom of the stack.
 */
export function navigate<R extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate'> | undefined,
  route: R,
  ...params: ParamsArg<R>
): void {
  // The stack's own typing of navigate is a union over all routes; the parameters were
  // checked against the route above.
  (
    navigation?.navigate as ((name: RouteName, p: unknown, o: { pop: boolean }) => void) | undefined
  )?.(route, params[0], { pop: true });
}

/** The open-match action handed down as `onClickLive` by the screens that show match cards. */
export type OnClickLive = (matchId: unknown, title: string) => void;

export function openMatch(navigation: Pick<AppNavigation, 'navigate'> | undefined): OnClickLive {
  return (matchId, title) =>
    navigate(navigation, 'SummaryScreen', {
      match_id: typeof matchId === 'number' || typeof matchId === 'string' ? matchId : undefined,
      title,
    });
}
