import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, useColorScheme } from 'react-native';

import type { SystemColours } from './palette';

/**
 * Whether the phone asks for more contrast: iOS's Increase Contrast (darker system colours),
 * Android's high-contrast text. Read once, then followed as the setting changes.
 */
function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const ask = ios
      ? AccessibilityInfo.isDarkerSystemColorsEnabled
      : AccessibilityInfo.isHighTextContrastEnabled;
    let mounted = true;
    ask.call(AccessibilityInfo).then(
      (enabled) => mounted && setMore(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(
      ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
      (enabled) => setMore(enabled === true),
    );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return more;
}

/** What the phone's settings ask of the colours: its dark mode and more contrast. */
export function useSystemColours(): SystemColours {
  const dark = useColorScheme() === 'dark';
  const moreContrast = useMoreContrast();
  return { dark, moreContrast };
}
