/*
 * Draws one series as a pressable row and opens its fixtures on a tap. The entry is split into the
 * part that holds the id and the part that holds the name and dates; the name is both shown and
 * sent along with the id, so the next screen has a title before its own data arrives.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import type { AppNavigation } from '../../navigation/routes';
import type { SeriesEntry, Value } from '../../feed/records';
import { show } from '../../feed/values';
import { usePalette } from '../../theme/PaletteProvider';
import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { Type } from '../../theme/typography';
import { normalize } from '../../theme/scale';
import { seriesDateRange, seriesParts } from './seriesTabs';
import { cardName } from '../../components/cardName';
import { densityPicture } from '../../theme/picture';

const next = densityPicture(require('../../../assets/images/next.png'));

export interface SeriesRowProps {
  /**
   * Only navigate is used, so a caller may pass any object that has it.
   */
  navigation: Pick<AppNavigation, 'navigate'> | undefined;
  item: SeriesEntry;
}

/** One series: its name and dates; a tap opens its fixtures and results. */
function SeriesRow({ navigation, item }: SeriesRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { entry, series: info } = seriesParts(item);
  // A name the service gives as a number is shown as its decimal text.
  const name = show(info?.series_name);
  const range = seriesDateRange(info?.start_date_raw, info?.end_date_raw);
  // Read with optional chaining, as is the series information above, so an entry that lacks either
  // part still draws a row.
  const id = entry?.object_id;
  // A number or string id is passed on unchanged, so 12 stays a number and "12" a string; null, an
  // object or a missing id becomes undefined.
  const onPress = () =>
    navigate(navigation, 'Fixture', {
      id: typeof id === 'number' || typeof id === 'string' ? (id as Value) : undefined,
      series_name: name,
    });
  // The spoken label joins name and dates with a comma, or is the name alone when the range is
  // empty, so it never ends in a stray comma.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      {...cardName(range === '' ? name : `${name}, ${range}`)}
      testID="series-row"
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.range}>{range}</Text>
        </View>
        <Image source={next} style={[styles.arrow, { tintColor: palette.text_color }]} />
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

/**
 * A parent's redraw is skipped while navigation and item are the same objects, so a changed series
 * must come as a new item.
 */
export default memo(SeriesRow);

const useStyles = themedStyles((colors) => ({
  row: { backgroundColor: colors.card_color },
  pressed: { opacity: 0.7 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { color: colors.text_color, fontFamily: Fonts.font500, fontSize: normalize(15) },
  range: { color: colors.gray, ...Type.caption, marginTop: 4 },
  // Its tint reads no page variables: it is given where it is drawn.
  arrow: { width: 14, height: 14 },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.off_white },
}));
