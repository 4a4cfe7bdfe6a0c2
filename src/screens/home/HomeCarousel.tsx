import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CAROUSEL_ITEM_WIDTH, CAROUSEL_SIDE_GAP } from '../../components/cards/carouselGeometry';
import { CarouselMotionContext, createCarouselMotion } from '../../components/cards/carouselMotion';
import {
  CarouselReaderContext,
  type CarouselReaderSteps,
} from '../../components/cards/carouselReader';
import { isSideways, itemOfSlot, restingSlot, slotsAround } from './carouselTrack';

const SETTLE_MS = 250;
// The browser has no native animation driver; phones move the track off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The system's wish for less motion (reduce motion): the track then goes to its slot at once. */
let lessMotion = false;
const follow = (on: boolean) => {
  lessMotion = on === true;
};
AccessibilityInfo.isReduceMotionEnabled?.()?.then?.(follow, () => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', follow);

/**
 * The drag of one carousel's track: follows the finger, then settles on a slot at most one
 * away from where it started, and tells `onSlot` which. `step` moves it by key or by a
 * screen reader's action.
 */
function trackResponder(
  position: Animated.Value,
  tracker: ReturnType<typeof createCarouselMotion>,
  onSlot: (slot: number) => void,
) {
  // The slot a drag starts from and the track's place then; the latest settled slot.
  let drag = { from: 0, base: 0 };
  let settled = 0;
  const settle = (slot: number) => {
    settled = slot;
    onSlot(slot);
    if (lessMotion) {
      position.setValue(-slot * CAROUSEL_ITEM_WIDTH);
      tracker.ended();
      return;
    }
    Animated.timing(position, {
      toValue: -slot * CAROUSEL_ITEM_WIDTH,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) tracker.ended();
    });
  };
  const responder = PanResponder.create({
    // Asked before the cards, so that a sideways move takes the touch from a card's press.
    onMoveShouldSetPanResponderCapture: (_, g) => isSideways(g.dx, g.dy),
    onPanResponderGrant: () => {
      tracker.started();
      drag = { base: -settled * CAROUSEL_ITEM_WIDTH, from: settled };
      // A drag that catches the track still settling starts from where it is.
      position.stopAnimation((value) => {
        drag = { base: value, from: Math.round(-value / CAROUSEL_ITEM_WIDTH) };
      });
    },
    onPanResponderMove: (_, g) => position.setValue(drag.base + g.dx),
    onPanResponderRelease: (_, g) => {
      const moved = drag.base + g.dx + drag.from * CAROUSEL_ITEM_WIDTH;
      settle(restingSlot(drag.from, moved, g.vx, CAROUSEL_ITEM_WIDTH));
    },
    onPanResponderTerminate: () => settle(drag.from),
    onPanResponderTerminationRequest: () => false,
  });
  return { responder, step: (by: number) => settle(settled + by) };
}

const KEY_STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };
// A page has no accessibility actions: there the readers move the carousel with the keys.
const READER_ACTIONS = Platform.OS !== 'web';

export interface HomeCarouselProps<T> {
  data: T[];
  /** The strip: the window's width and the items' height (a style of the caller's sheet). */
  stripStyle: StyleProp<ViewStyle>;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Whether a screen reader's steps stop at an item; they pass over the others (ads). */
  readerStop?: (item: T) => boolean;
  testID?: string;
}

/**
 * The home screen's horizontal carousel: snaps one item at a time, centres the current one
 * with its neighbours' edges in view at full size, loops both ways, starts on the first item
 * and never moves by itself.
 *
 * Written on React Native's own pan responder and animated values rather than a carousel
 * library: those bring a gesture and animation runtime that was nearly half of the web
 * build, for one sideways drag that snaps.
 */
export function HomeCarousel<T>({
  data,
  stripStyle,
  renderItem,
  readerStop,
  testID,
}: HomeCarouselProps<T>) {
  // In a browser a drag across a card ends in a click on it; the cards ask this before acting.
  const [tracker] = useState(createCarouselMotion);
  const [current, setCurrent] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [track] = useState(() => trackResponder(position, tracker, setCurrent));
  // On the web the arrow keys move the carousel while one of its cards has the focus: only
  // the current card can take it, its glimpsed neighbours being hidden.
  const currentSlot = useRef<View>(null);
  const focusOnArrival = useRef(false);
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const by = KEY_STEPS[event.key];
    if (by === undefined) return;
    event.preventDefault();
    focusOnArrival.current = true;
    track.step(by);
  };
  // A screen reader's steps: to the next item it stops at, whose card then takes its focus.
  const latest = useRef({ data, current, readerStop });
  useLayoutEffect(() => {
    latest.current = { data, current, readerStop };
  });
  const readerCard = useRef<View>(null);
  const [readerSteps] = useState<CarouselReaderSteps>(() => ({
    card: readerCard,
    step: (by) => {
      const { data: items, current: at, readerStop: stops } = latest.current;
      // Once round the loop is the card in view itself: nothing to move to.
      for (let away = 1; away < items.length; away += 1) {
        if (stops !== undefined && !stops(items[itemOfSlot(at + by * away, items.length)]))
          continue;
        focusOnArrival.current = true;
        track.step(by * away);
        return;
      }
    },
  }));
  // The card that had the focus is hidden now: the focus goes on to the card brought in, the
  // keyboard's in a browser, the screen reader's on a phone.
  useEffect(() => {
    if (!focusOnArrival.current) return undefined;
    focusOnArrival.current = false;
    if (READER_ACTIONS) {
      if (readerCard.current !== null)
        AccessibilityInfo.sendAccessibilityEvent(readerCard.current, 'focus');
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      const slot = currentSlot.current as unknown as HTMLElement | null;
      slot?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [current]);

  // With nothing to show the strip stays empty and takes no room.
  if (data.length === 0) return <View testID={testID} />;
  return (
    <CarouselMotionContext.Provider value={tracker.motion}>
      <View
        style={[styles.strip, stripStyle]}
        testID={testID}
        {...track.responder.panHandlers}
        {...(Platform.OS === 'web' ? { onKeyDown } : {})}
      >
        <Animated.View style={[styles.track, { transform: [{ translateX: position }] }]}>
          {slotsAround(current).map((slot) => {
            const index = itemOfSlot(slot, data.length);
            const shown = slot === current;
            return (
              <View
                key={slot}
                ref={shown ? currentSlot : undefined}
                style={[styles.slot, { left: CAROUSEL_SIDE_GAP + slot * CAROUSEL_ITEM_WIDTH }]}
                // Only the current item is read out; its neighbours are a glimpse.
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!shown}
                testID={testID ? `${testID}-item` : undefined}
              >
                <CarouselReaderContext.Provider
                  value={shown && READER_ACTIONS ? readerSteps : undefined}
                >
                  {renderItem(data[index], index)}
                </CarouselReaderContext.Provider>
              </View>
            );
          })}
        </Animated.View>
      </View>
    </CarouselMotionContext.Provider>
  );
}

const styles = StyleSheet.create({
  strip: {
    overflow: 'hidden',
    // In a browser an upright drag still scrolls the page; a sideways one is the carousel's.
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as ViewStyle) : {}),
  },
  track: StyleSheet.absoluteFill,
  slot: { position: 'absolute', top: 0, bottom: 0, width: CAROUSEL_ITEM_WIDTH },
});

export default HomeCarousel;
