import { createContext, useContext, useMemo, type RefObject } from 'react';
import type { AccessibilityActionEvent, View } from 'react-native';

/**
 * A screen reader reaches only the card a carousel shows (its neighbours are hidden from it)
 * and cannot swipe the strip, its swipes being its own: the card in view offers it "Next
 * match" and "Previous match" instead, and takes its focus once it has come into view.
 */
export interface CarouselReaderSteps {
  step(by: -1 | 1): void;
  /** The card in view, for the reader's focus. */
  card: RefObject<View | null>;
}

export const CarouselReaderContext = createContext<CarouselReaderSteps | undefined>(undefined);

const ACTIONS = [
  { name: 'next', label: 'Next match' },
  { name: 'previous', label: 'Previous match' },
];

/** The props that give a card the steps of the carousel it is shown in; none elsewhere. */
export function useCarouselReaderActions() {
  const steps = useContext(CarouselReaderContext);
  return useMemo(
    () =>
      steps === undefined
        ? {}
        : {
            ref: steps.card,
            accessibilityActions: ACTIONS,
            onAccessibilityAction: (event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === 'next') steps.step(1);
              else if (event.nativeEvent.actionName === 'previous') steps.step(-1);
            },
          },
    [steps],
  );
}
