import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RequestLoop } from '../store/requestLoop';
import { Colors } from '../theme/Colors';
import { ConnectionContext } from './ConnectionBand';
import LoadingScreen from './LoadingScreen';

export interface ScreenFrameProps {
  /** The loop whose fortunes the screen's connection band tells. */
  loop: RequestLoop | undefined;
  /** While the store waits for its first feed, the loading view stands in for the screen. */
  loading: boolean;
  testID?: string;
  /** Drawn before the screen, whether it is loading or not (an announcer that draws nothing). */
  before?: ReactNode;
  /** The screen's view, drawn (and its props worked out) only once it is not loading. */
  children: () => ReactNode;
}

/**
 * What every screen that shows the service's documents stands in: its loop's connection
 * band context around the loading view, then around the view inside the safe area.
 */
export default function ScreenFrame({ loop, loading, testID, before, children }: ScreenFrameProps) {
  return (
    <ConnectionContext.Provider value={loop}>
      {before}
      {loading ? (
        <LoadingScreen />
      ) : (
        <SafeAreaView style={styles.safe} testID={testID}>
          {children()}
        </SafeAreaView>
      )}
    </ConnectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.theme_color },
});
