/**
 * Types for the CommonJS module buildSettings.js, through which TypeScript callers import its
 * functions.
 */
export const STAMP_FILE: string;
export function settingsFingerprint(root: string, env?: NodeJS.ProcessEnv): string;
export function metroCacheRoot(root: string): string;
export function writeSettingsStamp(dist: string, fingerprint: string): void;
export function readSettingsStamp(dist: string): string | null;
