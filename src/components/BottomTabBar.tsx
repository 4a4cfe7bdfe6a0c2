import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../theme/Colors';
import { navigate } from '../navigation/navigation';
import { showNotice } from './notice';
import type { AppNavigation, RouteName } from '../navigation/routes';
import { densityPicture } from '../theme/picture';

export const COMING_SOON = 'Coming Sooon\nThank You';

export interface BottomTabBarProps {
  navigation: Pick<AppNavigation, 'navigate'> | undefined;
  isHome?: boolean;
  isMatch?: boolean;
  isSeries?: boolean;
  isNews?: boolean;
  isMore?: boolean;
}

interface BarButton {
  label: string;
  flag: keyof Omit<BottomTabBarProps, 'navigation'>;
  current: ImageSourcePropType;
  other: ImageSourcePropType;
  route?: 'HomeScreen' | 'MatchScreen' | 'SeriesScreen';
}

const BUTTONS: BarButton[] = [
  {
    label: 'Home',
    flag: 'isHome',
    current: densityPicture(require('../../assets/images/home.png')),
    other: densityPicture(require('../../assets/images/home2.png')),
    route: 'HomeScreen',
  },
  {
    label: 'Matches',
    flag: 'isMatch',
    current: densityPicture(require('../../assets/images/match.png')),
    other: densityPicture(require('../../assets/images/match2.png')),
    route: 'MatchScreen',
  },
  {
    label: 'Series',
    flag: 'isSeries',
    current: densityPicture(require('../../assets/images/series.png')),
    other: densityPicture(require('../../assets/images/series2.png')),
    route: 'SeriesScreen',
  },
  {
    label: 'News',
    flag: 'isNews',
    current: densityPicture(require('../../assets/images/news.png')),
    other: densityPicture(require('../../assets/images/news2.png')),
  },
  {
    label: 'More',
    flag: 'isMore',
    current: densityPicture(require('../../assets/images/more.png')),
    other: densityPicture(require('../../assets/images/more2.png')),
  },
];

/** The foot of the main-section screens: Home, Matches and Series, and two notices. */
export default function BottomTabBar(props: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {BUTTONS.map((button) => {
        const isCurrent = props[button.flag] === true;
        const route: RouteName | undefined = button.route;
        const onPress = () => {
          if (route === 'HomeScreen' || route === 'MatchScreen' || route === 'SeriesScreen') {
            navigate(props.navigation, route);
          } else {
            showNotice(COMING_SOON);
          }
        };
        return (
          <Pressable
            key={button.label}
            style={styles.button}
            disabled={isCurrent}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={button.label}
            accessibilityState={{ selected: isCurrent, disabled: isCurrent }}
            // react-native-web announces the selected tab only through the ARIA prop.
            aria-selected={isCurrent}
            testID={`bottom-bar-${button.label.toLowerCase()}`}
          >
            <Image source={isCurrent ? button.current : button.other} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 80, backgroundColor: Colors.white, flexDirection: 'row' },
  button: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
});
