import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Palette } from '../../theme/Colors';
import { Type } from '../../theme/typography';
import CellText from './CellText';
import { selectInningsHead, useMatchCentre } from './matchSelectors';
import { cardName } from '../../components/cardName';
import { spokenInningsHead } from '../../a11y/spoken';
import { densityPicture } from '../../theme/picture';

const next = densityPicture(require('../../../assets/images/next.png'));
const open = densityPicture(require('../../../assets/images/arrow_down.png'));

export interface InningsHeaderProps {
  position: number;
  /** Highlighted: its position is the one the store keeps as open. */
  selected: boolean;
  /** Given by the foldable list: opens or closes the section. */
  onToggle?: () => void;
  /** Given by the foldable list: whether the section is open. */
  expanded?: boolean;
}

/** The header of an innings' section: the batting side, its score and the arrow. */
function InningsHeader({ position, selected, onToggle, expanded = false }: InningsHeaderProps) {
  const { name, score } = useMatchCentre(selectInningsHead(position));
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      {...cardName(`${name} ${score.trim()}`, spokenInningsHead(name, score))}
      aria-expanded={expanded}
      style={[styles.header, selected ? styles.headerSelected : styles.headerClosed]}
      testID={`innings-header-${position}`}
    >
      <CellText style={selected ? SELECTED_NAME : NAME} numberOfLines={1}>
        {name}
      </CellText>
      <View style={styles.right}>
        <Text style={[styles.text, selected && styles.selectedText]}>{score}</Text>
        {selected ? OPEN_ARROW : NEXT_ARROW}
      </View>
    </Pressable>
  );
}

export default memo(InningsHeader);

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerClosed: { backgroundColor: Colors.card_color, borderRadius: 6, marginBottom: 10 },
  headerSelected: {
    backgroundColor: Colors.theme_color,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginBottom: 0,
  },
  text: { color: Colors.text_color, ...Type.body },
  name: { flexShrink: 1, marginRight: 8 },
  selectedText: { color: Colors.on_theme_color },
  right: { flexDirection: 'row', alignItems: 'center' },
  openArrow: { width: 14, height: 8 },
  nextArrow: { width: 8, height: 14 },
  whiteTint: { tintColor: Palette.white },
  blackTint: { tintColor: Palette.black },
});

// The arrows never change: one element each, which a redrawn header skips.
const OPEN_ARROW = (
  <Image source={open} style={[styles.openArrow, styles.whiteTint]} resizeMode="contain" />
);
const NEXT_ARROW = (
  <Image source={next} style={[styles.nextArrow, styles.blackTint]} resizeMode="contain" />
);

const NAME = [styles.text, styles.name];
const SELECTED_NAME = [styles.text, styles.name, styles.selectedText];
