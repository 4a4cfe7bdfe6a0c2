/*
 * Draws a fixed-height bar whose arrow and title form a single button, with the connection band as
 * a sibling below it. The screen passes in its navigation and title, and the bar keeps no state of
 * its own. The band gets no props from here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { normalize } from '../theme/scale';
import { ConnectionBand } from './ConnectionBand';
import type { AppNavigation } from './routes';
import { densityPicture } from '../theme/picture';

export interface TitleBarProps {
  /**
   * Only `goBack` is needed, so a small stub will do; with `undefined` the bar still draws and a
   * press does nothing.
   */
  navigation: Pick<AppNavigation, 'goBack'> | undefined;
  title: string;
}

const back = densityPicture(require('../../assets/images/back.png'));

/**
 * The top of the detail screens: the back arrow and the title, both going back one step, and
 * under them the band of the screen's connection.
 */
export default function TitleBar({ navigation, title }: TitleBarProps) {
  // The type promises a string, but the value is checked at run time too: a title of 42, say, is
  // left out of both the text and the spoken label.
  const label = typeof title === 'string' ? title : '';
  return (
    <>
      <View style={styles.bar}>
        <Pressable
          style={styles.row}
          onPress={() => navigation?.goBack()}
          accessibilityRole="button"
          accessibilityLabel={`Back from ${label}`}
          testID="title-bar-back"
        >
          <Image source={back} style={styles.arrow} />
          <Text style={styles.title}>{label}</Text>
        </Pressable>
      </View>
      <ConnectionBand />
    </>
  );
}

/**
 * `alignSelf: 'flex-start'` on the row keeps the button as wide as its content. Without it the row
 * would stretch across the bar, and the empty space beside the title would also go back.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 50, backgroundColor: Colors.theme_color, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    alignSelf: 'flex-start',
  },
  arrow: { width: 24, height: 24 },
  title: { color: Colors.white, fontFamily: Fonts.font400, fontSize: normalize(18), marginLeft: 8 },
});
