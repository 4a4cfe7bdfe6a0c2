import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import BottomTabBar from '../../app/BottomTabBar';
import type { AppNavigation } from '../../app/routes';
import type { GalleryItem, HomeMatches } from '../../feed/records';
import { list, record } from '../../feed/values';
import { Colors } from '../../theme/Colors';

export interface HomeViewProps {
  navigation: AppNavigation | undefined;
  data: HomeMatches | undefined;
  news: GalleryItem[];
}

// A short summary of the stored feed, drawn until the home view's sections land.
export default function HomeView({ navigation, data, news }: HomeViewProps) {
  const international = list(record<{ data?: unknown }>(data?.int)?.data).length;
  const domestic = list(record<{ data?: unknown }>(data?.dom)?.data).length;
  return (
    <View style={styles.page} testID="home-view">
      <View style={styles.content}>
        <Text style={styles.text}>{`${international} international, ${domestic} domestic matches, ${news.length} pictures`}</Text>
      </View>
      <BottomTabBar navigation={navigation} isHome />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.black },
});
