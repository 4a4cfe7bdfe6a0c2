import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/themed';
import { ConnectionBand } from './ConnectionBand';
import { densityPicture } from '../theme/picture';
import { splashBackground } from './splashBackground';

// The dimmed background stays at 1x on a phone (its 2x and 3x files are 0.6 and 1 MB, a poor
// trade for a picture drawn under a dark layer for a second); a browser draws its SVG.
const background = splashBackground;
const logo = densityPicture(require('../../assets/images/logo.png'));

/** The splash picture: background stretched over the screen, dimmed, logo centred. */
export function SplashPicture({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.fill} testID={testID}>
      <View style={styles.layer}>
        <Image
          source={logo}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="Wickora"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * Shown in place of a screen's content while the loading flag is set; looks like the splash,
 * but for the band at its top once the screen's first request has failed.
 */
export default function LoadingScreen() {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      <SplashPicture testID="loading-screen" />
      <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
        <ConnectionBand />
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black_transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
