import React, { useCallback, type ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CopyKind } from '../device/lastKnown';
import { useOfflineCopy } from '../device/offlineCopy';
import { storeKnownDocument } from '../store/actions';
import type { RequestLoop } from '../store/requestLoop';
import { useAppDispatch } from '../store/store';
import { themedStyles } from '../theme/themed';
import { ConnectionContext } from './ConnectionBand';
import LoadingScreen from './LoadingScreen';

export interface ScreenFrameProps {
  /** The loop whose fortunes the screen's connection band tells. */
  loop: RequestLoop | undefined;
  /** While the store waits for its first feed, the loading view stands in for the screen. */
  loading: boolean;
  /**
   * The copy kept on the device that stands in when the loop's first request fails (the
   * last known feed, series index or match); none when unset.
   */
  keptCopy?: CopyKind;
  testID?: string;
  /** Drawn before the screen, whether it is loading or not (an announcer that draws nothing). */
  before?: ReactNode;
  /**
   * The screen's view, drawn (and its props worked out) only once it is not loading; given
   * when the kept copy it draws was stored, while it draws one.
   */
  children: (copySavedAt: number | undefined) => ReactNode;
}

/**
 * What every screen that shows the service's documents stands in: its loop's connection
 * band context around the loading view, then around the view inside the safe area; the
 * kept copy put in the store when the first request fails.
 */
export default function ScreenFrame({
  loop,
  loading,
  keptCopy,
  testID,
  before,
  children,
}: ScreenFrameProps) {
  const copySavedAt = useKeptCopy(loop, keptCopy);
  const styles = useStyles();
  return (
    <ConnectionContext.Provider value={loop}>
      {before}
      {loading ? (
        <LoadingScreen />
      ) : (
        <SafeAreaView style={styles.safe} testID={testID}>
          {children(copySavedAt)}
        </SafeAreaView>
      )}
    </ConnectionContext.Provider>
  );
}

/** Puts the kept copy of `kind` in the store when the loop's first request fails. */
function useKeptCopy(loop: RequestLoop | undefined, kind: CopyKind | undefined) {
  const dispatch = useAppDispatch();
  const documentKind = kind?.startsWith('match:') ? 'match' : kind === 'home' ? 'home' : 'series';
  const restore = useCallback(
    (document: unknown) => storeKnownDocument(dispatch, documentKind, document),
    [dispatch, documentKind],
  );
  return useOfflineCopy(loop, kind, restore);
}

const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.theme_color },
}));
