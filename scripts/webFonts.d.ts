/** Each family name of the font table and the OFL face it is made from. */
export const FACES: Record<string, string>;
/** The characters the web faces keep. */
export function shownCharacters(): string;
/** public/fonts/<family>.woff2 of a project root. */
export function webFontPath(root: string, family: string): string;
/** Whether any face is missing or older than its TTF or the script. */
export function webFontsStale(root: string): boolean;
/** Writes the faces when they are stale, synchronously. */
export function ensureWebFonts(root: string): void;
