import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Dispatch, FetchOptions } from './actions';
import {
  appLoops,
  createRequestLoop,
  type LoopRegistry,
  type RequestLoop,
  type RequestOwner,
} from './requestLoop';

/** The registry the screens' loops run in: the app's, unless a test gives its own. */
export const LoopsContext = createContext<LoopRegistry>(appLoops);

/** The running loop of another screen, by its owner's name (the matches screen shows the home's). */
export function useRunningLoop(name: string): RequestLoop | undefined {
  return useContext(LoopsContext).running(name);
}

/** A fetching data action, called with the dispatch its answer goes to. */
type DataAction = (dispatch: Dispatch) => Promise<void>;

/**
 * One request of a data action whose dispatches reach the store only while the request is
 * still its owner's: an answer that comes after the owner left or gave up on it is dropped.
 */
export function throughStore(
  dispatch: Dispatch,
  action: (options: FetchOptions) => DataAction,
): (signal: AbortSignal) => Promise<void> {
  return (signal) => action({ signal })((plain) => (signal.aborted ? undefined : dispatch(plain)));
}

const noSubscription = () => () => undefined;

export interface OwnedLoop {
  /** The loop of the current `key`, once it has started. */
  loop: RequestLoop | undefined;
  /** Whether the current loop has had an answer. */
  answered: boolean;
  /** Nothing has come yet, and the service said last that what is asked for does not exist. */
  missing: boolean;
}

/**
 * Runs a request loop for as long as the component is shown; a new `key` (another series,
 * say) ends the loop and starts another, and an owner of undefined asks for nothing. The
 * component redraws when the first answer comes, not on every answer, and when the service
 * starts or stops saying that what is asked for does not exist.
 */
export function useRequestLoop<T>(
  key: string,
  makeOwner: () => RequestOwner<T> | undefined,
): OwnedLoop {
  const loops = useContext(LoopsContext);
  const [current, setCurrent] = useState<{ key: string; loop: RequestLoop } | undefined>();

  useEffect(() => {
    const owner = makeOwner();
    if (owner === undefined) return undefined;
    const loop = createRequestLoop(owner, loops);
    // The loop lives outside React; its handle is drawn into the band's context once started.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrent({ key, loop });
    loop.hitApi();
    return loop.stop;
    // The owner is made once per key: what it asks for changes only with the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loop = current?.key === key ? current.loop : undefined;
  const subscribe = useCallback(
    (listener: () => void) => (loop === undefined ? noSubscription() : loop.subscribe(listener)),
    [loop],
  );
  const answered = useSyncExternalStore(subscribe, () => (loop?.getStatus().answers ?? 0) > 0);
  const missing = useSyncExternalStore(subscribe, () => {
    const status = loop?.getStatus();
    return status !== undefined && status.answers === 0 && status.notFound;
  });
  return { loop, answered, missing };
}
