import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectionContext } from '../../components/ConnectionBand';
import LoadingScreen from '../../components/LoadingScreen';
import type { AppScreenProps } from '../../navigation/routes';
import type { HomeFeed, HomeMatches } from '../../feed/records';
import { record } from '../../feed/values';
import { runningLoop } from '../../store/requestLoop';
import { useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import MatchesView from './MatchesView';

/**
 * The matches route. It asks for nothing itself: the home screen beneath it keeps the feed
 * fresh, and every feed stored redraws this screen. Its band tells how the home loop fares.
 */
export default function MatchScreen({ navigation }: AppScreenProps<'MatchScreen'>) {
  const isLoading = useIndexField('is_loading');
  const homeData = useIndexField('home_data');
  return (
    <ConnectionContext.Provider value={runningLoop('home')}>
      {isLoading ? (
        <LoadingScreen />
      ) : (
        <SafeAreaView style={styles.safe}>
          <MatchesView
            navigation={navigation}
            data={record<HomeMatches>(record<HomeFeed>(homeData)?.matches)}
          />
        </SafeAreaView>
      )}
    </ConnectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.theme_color },
});
