import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Freeze } from 'react-freeze';

/**
 * Holds a screen's drawing while another screen covers it; its timers and requests go on,
 * and it draws once, from the latest store, when it is shown again. On phones the stack does
 * this itself (`freezeOnBlur`); on the web its screens are only hidden, so the web build
 * wraps each screen in this.
 */
export function CoveredScreenFreeze({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

export default CoveredScreenFreeze;
