import { askSummaryAhead } from '../store/actions';
import { drawAtOnce } from './drawAtOnce';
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

/** How long a tap waits for the match's scores before opening its match centre without them. */
export const OPEN_WAIT_MS = 100;

/** Drops the opening that a tap started and that is still waiting, if any. */
let dropWaitingOpen: (() => void) | undefined;

/**
 * The tap asks for the match's scores at once and opens the match centre when they are in,
 * or after `OPEN_WAIT_MS` without them (the screen then waits as usual): a quick answer is
 * drawn with the screen, in one go. A later tap replaces an opening still waiting.
 */
export function openMatch(navigation: Pick<AppNavigation, 'navigate'> | undefined): OnClickLive {
  return (matchId, title) => {
    dropWaitingOpen?.();
    const params = {
      match_id: typeof matchId === 'number' || typeof matchId === 'string' ? matchId : undefined,
      title,
    };
    let waiting = true;
    const drop = () => {
      waiting = false;
      clearTimeout(timer);
      if (dropWaitingOpen === drop) dropWaitingOpen = undefined;
    };
    const open = () => {
      if (!waiting) return;
      drop();
      drawAtOnce(() => navigate(navigation, 'SummaryScreen', params));
    };
    const timer = setTimeout(open, OPEN_WAIT_MS);
    dropWaitingOpen = drop;
    const answer = askSummaryAhead(matchId);
    if (answer === undefined) open();
    else void answer.then(open);
  };
}
