import React, { useEffect, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { themedStyles } from '../theme/themed';
import { WINDOW_WIDTH, drawingWidthFor } from '../theme/scale';

// A drag of the window's edge sends many sizes; the page is opened again once it settles.
const RESIZE_SETTLE_MS = 300;

/**
 * Every screen's sizes are worked out once, when the code loads, for the width the app
 * draws in (their style sheets are made at load, as phones need). A window that grows
 * keeps the column as it is, centred, as a phone keeps its layout when turned: the reader
 * keeps their place. Only a window narrower than the column, which would cut the screen
 * off, opens the page again at its own address, drawn for the new width.
 */
function useRedrawForNewWidth(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      clearTimeout(timer);
      if (drawingWidthFor(window.width, 'web') >= WINDOW_WIDTH) return;
      timer = setTimeout(() => globalThis.location?.reload(), RESIZE_SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
}

/**
 * Parts of the page that are drawn but not shown (the pages of a tab view other than the
 * selected one, the carousels' items off centre, covered screens of the stack) are marked
 * hidden from screen readers by their libraries, yet their controls could still take the
 * keyboard's focus. Each such part is made inert while it is hidden, so Tab moves only
 * through what the user sees.
 */
function useHiddenPartsInert(): void {
  useEffect(() => {
    const root = document.getElementById('root');
    if (root === null || typeof MutationObserver === 'undefined') return undefined;
    const sync = (element: Element) => {
      const hidden = element.getAttribute('aria-hidden') === 'true';
      if (hidden && !element.hasAttribute('inert')) element.setAttribute('inert', '');
      else if (!hidden && element.hasAttribute('inert')) element.removeAttribute('inert');
    };
    root.querySelectorAll('[aria-hidden]').forEach(sync);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') sync(change.target as Element);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) sync(node);
          node.querySelectorAll('[aria-hidden]').forEach(sync);
        });
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, []);
}

/**
 * Space presses a tab as Enter does, as tabs are pressed in a browser; react-native-web
 * presses on Space only what has the role of a button. The tab is handed an Enter.
 */
function useSpacePressesTabs(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (event.key !== ' ' || !(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') !== 'tab' || target.getAttribute('aria-disabled') === 'true')
        return;
      event.preventDefault();
      event.stopPropagation();
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true }));
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

/** On the web the app draws in a phone-width column centred on a quiet page. */
export default function AppFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  useRedrawForNewWidth();
  useHiddenPartsInert();
  useSpacePressesTabs();
  return (
    <View style={styles.page}>
      <View style={styles.column} role="main" testID="app-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.web_page_color },
  column: {
    flex: 1,
    width: WINDOW_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.card_color,
  },
}));
