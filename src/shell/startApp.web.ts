import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { followTabPattern } from '../a11y/tabPattern';
import { systemColorsCss } from '../theme/systemColors';
import { keepAppShell } from './appShell';
import { logError } from '../config/logger';

/** What the web toolkit's registry hands out for a registered app. */
interface WebRegistry {
  getApplication(name: string, parameters: object): { element: ReactElement };
}

/**
 * Draws the registered app into the page's root element. The page's root is made here
 * rather than by the toolkit so that it reports failures our way: a part that fails inside
 * one of the app's boundaries has already written its one line, and anything failing
 * outside them is written once, without the service key.
 */
export function startApp(name: string): void {
  const rootTag = document.getElementById('root');
  if (rootTag === null) return;
  // The colours the system asks for (more contrast), before anything is drawn.
  const colors = document.createElement('style');
  colors.textContent = systemColorsCss();
  document.head.appendChild(colors);
  followTabPattern();
  const { element } = (AppRegistry as unknown as WebRegistry).getApplication(name, {});
  createRoot(rootTag, {
    onCaughtError: () => undefined,
    onUncaughtError: (error) => logError('app', error),
  }).render(element);
  keepAppShell();
}
