import React from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { themedStyles, usePictureTint } from '../theme/themed';
import { navigate } from '../navigation/navigation';
import { showNotice } from './notice';
import { BAR_ITEMS, barRoute, type AppNavigation, type BarItem } from '../navigation/routes';
import { densityPicture } from '../theme/picture';

export const COMING_SOON = 'Coming Sooon\nThank You';

export interface BottomTabBarProps {
  navigation: Pick<AppNavigation, 'navigate'> | undefined;
  /** The item of the screen the bar is drawn on: shown selected, and pressing it does nothing. */
  current?: BarItem;
}

/** Each item's pictures: current, and any other. */
const PICTURES: { [I in BarItem]: { current: ImageSourcePropType; other: ImageSourcePropType } } = {
  home: {
    current: densityPicture(require('../../assets/images/home.png')),
    other: densityPicture(require('../../assets/images/home2.png')),
  },
  matches: {
    current: densityPicture(require('../../assets/images/match.png')),
    other: densityPicture(require('../../assets/images/match2.png')),
  },
  series: {
    current: densityPicture(require('../../assets/images/series.png')),
    other: densityPicture(require('../../assets/images/series2.png')),
  },
  news: {
    current: densityPicture(require('../../assets/images/news.png')),
    other: densityPicture(require('../../assets/images/news2.png')),
  },
  more: {
    current: densityPicture(require('../../assets/images/more.png')),
    other: densityPicture(require('../../assets/images/more2.png')),
  },
};

/**
 * The foot of the main-section screens: an item opens the screen the route table gives it
 * (Home, Matches and Series), the others show a notice.
 */
export default function BottomTabBar({ navigation, current }: BottomTabBarProps) {
  const styles = useStyles();
  const tints = { current: usePictureTint('link_color'), other: usePictureTint('gray') };
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="bottom-tab-bar">
      {BAR_ITEMS.map(({ item, label }) => {
        const isCurrent = item === current;
        const onPress = () => {
          const route = barRoute(item);
          // The bar's screens take no parameters.
          if (route !== undefined) navigate(navigation, route as 'HomeScreen');
          else showNotice(COMING_SOON);
        };
        return (
          <Pressable
            key={label}
            style={styles.button}
            disabled={isCurrent}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isCurrent, disabled: isCurrent }}
            // react-native-web announces the selected tab only through the ARIA prop.
            aria-selected={isCurrent}
            testID={`bottom-bar-${label.toLowerCase()}`}
          >
            <Image
              source={isCurrent ? PICTURES[item].current : PICTURES[item].other}
              style={{ tintColor: isCurrent ? tints.current : tints.other }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { width: '100%', height: 80, backgroundColor: colors.card_color, flexDirection: 'row' },
  button: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
}));
