import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * How a drawing of symbols is replaced by words for screen readers, without changing a pixel.
 * A phone's reader speaks an element's label and skips what is inside it; a browser's reader
 * reads the page's text, so there the drawing is hidden from it and the words are a text of
 * their own that takes no room and is not painted.
 */
const WEB = Platform.OS === 'web';

/** Props for the element that draws what `words` say. Beside it on the web: `<ReaderText>`. */
export function saidAs(words: string): object {
  return WEB ? { 'aria-hidden': true } : { accessible: true, accessibilityLabel: words };
}

/** The words of a `saidAs` drawing on the web; nothing on phones. */
export function ReaderText({ words, testID }: { words: string; testID?: string }) {
  return WEB ? (
    <Text style={styles.hidden} testID={testID}>
      {words}
    </Text>
  ) : null;
}

/**
 * Props hiding what a named control draws inside it on the web (a card's texts and flags):
 * its name says it all. Phones read a control's label alone already.
 */
export const INSIDE_NAMED: object = WEB ? { 'aria-hidden': true } : {};

/** Props hiding a mark that means nothing said aloud (a dot, a divider). */
export const HIDDEN_FROM_READERS: object = WEB
  ? { 'aria-hidden': true }
  : {
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };

export type TableRole =
  'table' | 'row' | 'cell' | 'rowheader' | 'columnheader' | 'list' | 'listitem';

/**
 * Props giving an element its role in a table or list on the web, with a name when given.
 * Phones have no tables: there a row is one element with its words as the label.
 */
export function tablePart(role: TableRole, words?: string): object {
  if (WEB) return words === undefined ? { role } : { role, 'aria-label': words };
  if (role === 'row')
    return words === undefined ? {} : { accessible: true, accessibilityLabel: words };
  return {};
}

/**
 * Props of a small drawing that stands for something said in words (a ball of the over): a
 * picture with a name. (A list item would be drawn by a browser as another element.)
 */
export function pictureOf(words: string): object {
  return WEB
    ? { role: 'img', 'aria-label': words }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: words };
}

/** Props of a group of such drawings, with its name: a group on the web. */
export function groupOf(words: string): object {
  return WEB ? { role: 'group', 'aria-label': words } : {};
}

const styles = StyleSheet.create({
  // Out of the layout and unpainted: what is drawn stays as it was.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** The batting and bowling tables of a card. */
export const BATTING_TABLE = tablePart('table', 'Batting');
export const BOWLING_TABLE = tablePart('table', 'Bowling');
