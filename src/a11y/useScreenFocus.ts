import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

interface Focusable {
  focus?: () => void;
}

/** Whether a screen has been opened since the page loaded (the first one keeps the page's focus). */
let opened = false;

/** Tries a few frames, while a screen coming back is still being shown again. */
function focusSoon(target: () => HTMLElement | Focusable | null | undefined, tries = 10) {
  const attempt = (left: number) => {
    const element = target();
    if (element === null || element === undefined) return;
    element.focus?.();
    const focused =
      typeof document !== 'undefined' && element instanceof HTMLElement
        ? document.activeElement === element
        : true;
    if (!focused && left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  requestAnimationFrame(() => attempt(tries));
}

/**
 * Focus that follows the fan in a browser: a screen that opens puts focus on its title; a
 * screen shown again when the one above it is left gives focus back to the control that
 * opened that one. A refresh redraws without moving focus: nothing here runs on a redraw.
 * On a phone the screen reader's focus goes to the title of a screen that opens and of one
 * shown again (a phone's reader has no place of its own to give back).
 */
export function useScreenFocus(title: RefObject<Focusable | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    if (Platform.OS !== 'web') return readerFocusOnTitle(navigation, title);
    let opener: HTMLElement | null = null;
    if (opened && navigation.isFocused()) focusSoon(() => title.current);
    opened = true;
    const offBlur = navigation.addListener('blur', () => {
      const active = document.activeElement;
      opener = active instanceof HTMLElement && active !== document.body ? active : null;
    });
    const offFocus = navigation.addListener('focus', () => {
      const back = opener;
      opener = null;
      focusSoon(() => (back !== null && back.isConnected ? back : title.current));
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, title]);
}

type ScreenNavigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** Once each time the screen is shown, the reader's focus on its title; nothing on a redraw. */
function readerFocusOnTitle(
  navigation: ScreenNavigation,
  title: RefObject<Focusable | null>,
): () => void {
  const focusTitle = () => {
    const target = title.current;
    if (target !== null)
      AccessibilityInfo.sendAccessibilityEvent(target as unknown as never, 'focus');
  };
  // A stand-in handle (a test's) may lack the stack's methods.
  if (navigation.isFocused?.() === true) focusTitle();
  return navigation.addListener?.('focus', focusTitle) ?? (() => undefined);
}
