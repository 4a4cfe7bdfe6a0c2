import type { ReactNode } from 'react';

/** On a phone the app fills the window as it is. */
export default function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
