import { createContext } from 'react';

/**
 * Whether the type faces have loaded (or failed to, when the system's face is drawn
 * instead). A screen without text, the splash, is drawn before; it waits for them only to
 * give way to a screen with text.
 */
export const FontsReady = createContext(true);
