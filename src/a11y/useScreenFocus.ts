import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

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
 * Phones' readers move to a new screen by themselves.
 */
export function useScreenFocus(title: RefObject<Focusable | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || navigation === undefined) return;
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
