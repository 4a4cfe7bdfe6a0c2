/*
 * Draws the row at the top of a screen and the connection band beneath it. One string serves as
 * the drawn title, the text of the heading element and the end of the back control's spoken name.
 * Both the heading and the back row have a ref, and the platform decides which of the two is given
 * to the focus hook. Action buttons, when passed, are pushed to the right end and make the title
 * give way to them.
 */
import React, { useRef } from 'react';
import { useScreenFocus } from '../a11y/useScreenFocus';
import { ScreenTitle } from '../a11y/heading';
import { Image, Platform, Pressable, Text, View } from 'react-native';

import { themedStyles } from '../theme/themed';
import { Fonts } from '../theme/Fonts';
import { normalize } from '../theme/scale';
import { ConnectionBand } from './ConnectionBand';
import type { AppNavigation } from '../navigation/routes';
import { densityPicture } from '../theme/picture';

/** A button at the right end of the bar. */
export interface TitleAction {
  text: string;
  label: string;
  onPress: () => void;
  /**
   * Also the React key of the button, so it must differ between the actions of one bar.
   */
  testID: string;
}

export interface TitleBarProps {
  /**
   * May be undefined: a press on the back row then does nothing.
   */
  navigation: Pick<AppNavigation, 'goBack'> | undefined;
  title: string;
  /**
   * Leaving this out and passing an empty list differ: with an empty list the title is still cut
   * to one line and an empty box is drawn.
   */
  actions?: TitleAction[];
}

const back = densityPicture(require('../../assets/images/back.png'));

/**
 * The top of the detail screens: the back arrow and the title, both going back one step, and
 * under them the band of the screen's connection.
 */
export default function TitleBar({ navigation, title, actions }: TitleBarProps) {
  const styles = useStyles();
  // A title that is not a string at run time is drawn as empty text instead of breaking the bar.
  const label = typeof title === 'string' ? title : '';
  const heading = useRef<View>(null);
  // On a phone the title is drawn inside the back row, which says it: the reader goes there.
  const backRow = useRef<View>(null);
  useScreenFocus(Platform.OS === 'web' ? heading : backRow);
  return (
    <>
      <View style={styles.bar}>
        <ScreenTitle text={label} ref={heading} />
        <Pressable
          ref={backRow}
          style={styles.row}
          onPress={() => navigation?.goBack()}
          accessibilityRole="button"
          accessibilityLabel={`Back from ${label}`}
          testID="title-bar-back"
        >
          <Image source={back} style={styles.arrow} />
          <Text style={styles.title} numberOfLines={actions === undefined ? undefined : 1}>
            {label}
          </Text>
        </Pressable>
        {actions === undefined ? null : (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.testID}
                onPress={action.onPress}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={styles.action}
                testID={action.testID}
              >
                <Text style={styles.actionText}>{action.text}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <ConnectionBand />
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: colors.theme_color,
    flexDirection: 'row',
    alignItems: 'center',
  },
  actions: { flexDirection: 'row', marginLeft: 'auto', paddingRight: 6 },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  actionText: { color: colors.on_theme_color, fontFamily: Fonts.font500, fontSize: normalize(13) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    flexShrink: 1,
  },
  arrow: { width: 24, height: 24 },
  title: {
    color: colors.on_theme_color,
    fontFamily: Fonts.font400,
    fontSize: normalize(18),
    marginLeft: 8,
  },
}));
