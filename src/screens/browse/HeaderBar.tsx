import React, { useRef } from 'react';
import { useScreenFocus } from '../../a11y/useScreenFocus';
import { headingProps } from '../../a11y/heading';
import { Text, View } from 'react-native';

import { ConnectionBand } from '../../components/ConnectionBand';
import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';

/**
 * The head of the matches and series screens: their name, with no back button, and the band
 * of the screen's connection.
 */
export default function HeaderBar({ title }: { title: string }) {
  const styles = useStyles();
  const heading = useRef<Text>(null);
  useScreenFocus(heading);
  return (
    <>
      <View style={styles.bar}>
        <Text
          ref={heading}
          style={styles.title}
          {...headingProps(1)}
          {...FOCUS_TARGET}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <ConnectionBand />
    </>
  );
}

// Focus is put on the title when the screen opens; it is not a Tab stop.
const FOCUS_TARGET = { tabIndex: -1 as const, testID: 'screen-title' };

const useStyles = themedStyles((colors) => ({
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: colors.theme_color,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.on_theme_color, fontFamily: Fonts.font500, fontSize: normalize(18) },
}));
