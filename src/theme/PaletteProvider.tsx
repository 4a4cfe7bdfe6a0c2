import React, { createContext, useContext, type ReactNode } from 'react';

import { DEFAULT_PALETTE, paletteFor, type PaletteValues } from './palette';
import { useSystemColours } from './systemSettings';

const PaletteContext = createContext<PaletteValues>(DEFAULT_PALETTE);

/** Hands down the palette that the system's settings (dark, more contrast) ask for. */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const palette = paletteFor(useSystemColours());
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette shown, as plain values: for SVG drawings, tints and spinners. */
export const usePalette = (): PaletteValues => useContext(PaletteContext);

export { PaletteContext };
