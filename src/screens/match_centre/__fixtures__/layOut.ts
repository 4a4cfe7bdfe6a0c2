import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Lays out the drawn scroll views as a phone's screen would. A windowed list draws its items
 * only once it knows how high it is, and nothing is laid out in a test renderer.
 */
export function layOutLists(width = 375, height = 812): void {
  const scrollViews = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RCTScrollView',
  );
  for (const scrollView of scrollViews) {
    act(() => {
      fireEvent(scrollView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });
  }
}

interface HostNode {
  type: unknown;
  props: { style?: unknown };
  parent: HostNode | null;
}

/** Where a drawn element stands in its list: the list places each item's cell itself. */
function placeInList(element: HostNode): number {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return 0;
}

/** Drawn elements in the order the list shows them, top to bottom. */
export function inListOrder<T extends object>(elements: T[]): T[] {
  return elements
    .map((element, drawn) => ({ element, drawn, at: placeInList(element as unknown as HostNode) }))
    .sort((a, b) => a.at - b.at || a.drawn - b.drawn)
    .map(({ element }) => element);
}
