/** React Native Web draws no alert dialogs; the browser's own is the system's here. */
export function showNotice(message: string): void {
  globalThis.alert?.(message);
}
