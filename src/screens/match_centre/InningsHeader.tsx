import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { themed, themedPlain, themedStyles } from '../../theme/themed';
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
  const styles = useStyles();
  const looks = useLooks();
  const arrows = useArrows();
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
      <CellText style={selected ? looks.selectedName : looks.name} numberOfLines={1}>
        {name}
      </CellText>
      <View style={styles.right}>
        <Text style={[styles.text, selected && styles.selectedText]}>{score}</Text>
        {selected ? arrows.open : arrows.next}
      </View>
    </Pressable>
  );
}

export default memo(InningsHeader);

const useStyles = themedStyles((colors) => ({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerClosed: { backgroundColor: colors.card_color, borderRadius: 6, marginBottom: 10 },
  headerSelected: {
    backgroundColor: colors.theme_color,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginBottom: 0,
  },
  text: { color: colors.text_color, ...Type.body },
  name: { flexShrink: 1, marginRight: 8 },
  selectedText: { color: colors.on_theme_color },
  right: { flexDirection: 'row', alignItems: 'center' },
  openArrow: { width: 14, height: 8 },
  nextArrow: { width: 8, height: 14 },
}));

const useLooks = themed((colors) => {
  const styles = useStyles.of(colors);
  return {
    name: [styles.text, styles.name],
    selectedName: [styles.text, styles.name, styles.selectedText],
  };
});

// The arrows change only with the palette: one element each, which a redrawn header skips.
// A tint reads no page variables.
const useArrows = themedPlain((palette) => {
  const styles = useStyles.of(palette);
  return {
    open: (
      <Image
        source={open}
        style={[styles.openArrow, { tintColor: palette.on_theme_color }]}
        resizeMode="contain"
      />
    ),
    next: (
      <Image
        source={next}
        style={[styles.nextArrow, { tintColor: palette.text_color }]}
        resizeMode="contain"
      />
    ),
  };
});
