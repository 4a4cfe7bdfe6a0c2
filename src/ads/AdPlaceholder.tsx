import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/themed';
import { Fonts } from '../theme/Fonts';
import { normalize } from '../theme/scale';
import { AD_SIZES, type AdSizeName } from './bannerSlots';

interface AdPlaceholderProps {
  size: AdSizeName;
  /** Called once, when the placeholder is first drawn, as the SDK reports a loaded ad. */
  onLoaded: () => void;
  testID?: string;
}

/** Stands in for a banner where there is no ad SDK (the web build): a quiet box of the slot's size. */
export function AdPlaceholder({ size, onLoaded, testID }: AdPlaceholderProps) {
  const styles = useStyles();
  // A slot reports its ad once in its life, like the SDK's banner view, even where
  // development mode runs effects twice.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onLoaded();
  }, [onLoaded]);
  return (
    <View style={[styles.box, styles[size]]} testID={testID} accessibilityLabel="Advertisement">
      <View style={styles.badge}>
        <Text style={styles.label}>Ad</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    backgroundColor: colors.off_white,
    borderColor: colors.score_title_color,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  banner: AD_SIZES.banner,
  largeBanner: AD_SIZES.largeBanner,
  mediumRectangle: AD_SIZES.mediumRectangle,
  badge: {
    borderColor: colors.gray,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  label: { color: colors.gray, fontFamily: Fonts.font500, fontSize: normalize(11) },
}));
