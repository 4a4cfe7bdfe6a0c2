import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The drawn width of a view, 0 until it has been laid out: the charts fill their card,
 * whose width the page column decides, not the window.
 */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    setWidth(Number.isFinite(measured) && measured > 0 ? measured : 0);
  }, []);
  return [width, onLayout];
}
