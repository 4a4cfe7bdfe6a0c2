import React, {
  cloneElement,
  isValidElement,
  memo,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type AccessibilityState } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { Spacing } from '../../theme/spacing';
import InningsCard from './InningsCard';
import InningsHeader, { type InningsHeaderProps } from './InningsHeader';

export interface InningsSectionsProps {
  /** How many innings are listed. */
  count: number;
  /** The position the store keeps as open, or -1. */
  openInning: number;
  /** Told the position of the section now open, or -1 when none is. */
  onOpen: (position: number) => void;
}

const isOpenPosition = (position: number, count: number) =>
  Number.isInteger(position) && position >= 0 && position < count;

/** _head: the header of the innings at a position. */
const _head = (position: number, openInning: number) => (
  <InningsHeader position={position} selected={openInning === position} />
);

/** _body: the card of the innings at a position. */
const _body = (position: number) => <InningsCard position={position} />;

const sectionKey = (position: number) => String(position);

/**
 * The foldable list: one section per listed innings, keyed by its position. It redraws
 * only when the number of innings or the open section changes.
 */
function InningsSections({ count, openInning, onOpen }: InningsSectionsProps) {
  // The foldable list cannot start with a section open (it would draw it 0 high), so the
  // stored open section is handed to it only once it has been drawn closed.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const positions = useMemo(
    () => Array.from({ length: count }, (_, position) => position),
    [count],
  );
  const openKeys = drawn && isOpenPosition(openInning, count) ? [String(openInning)] : [];

  const onChange = (keys: (number | string)[]) => {
    // A tap comes after the first drawing, whatever the frame timer says.
    setDrawn(true);
    const position = keys.length > 0 ? Number(keys[0]) : -1;
    onOpen(Number.isInteger(position) ? position : -1);
  };

  return (
    <Accordion<number>
      sections={positions}
      activeSections={openKeys}
      keyExtractor={sectionKey}
      renderHeader={(position) => _head(position, openInning)}
      renderContent={_body}
      onChange={onChange}
      touchableComponent={SectionTouchable}
      // A closed section's card is not drawn at all, so only the open innings costs
      // anything to refresh.
      renderChildrenCollapsed={false}
      containerStyle={styles.list}
    />
  );
}

export default memo(InningsSections);

// The foldable list hands its touchable these props.
interface SectionTouchableProps {
  onPress?: () => void;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/** Hands the list's toggle and open state to the header, which is its own pressable. */
function SectionTouchable({ onPress, accessibilityState, children }: SectionTouchableProps) {
  if (!isValidElement<InningsHeaderProps>(children)) return null;
  return cloneElement(children, {
    onToggle: onPress,
    expanded: accessibilityState?.expanded === true,
  });
}

// The list passes this on to each section's collapsible; its typings leave it out.
declare module 'react-native-collapsible/Accordion' {
  // A merged interface names the same type parameter, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AccordionProps<T> {
    /** Whether a closed section's content is drawn at all. */
    renderChildrenCollapsed?: boolean;
  }
}

const styles = StyleSheet.create({
  list: { marginHorizontal: Spacing.edge },
});
