/**
 * On phones the native host starts the registered app itself: nothing to do here. The web
 * build draws it into the page (`startApp.web.ts`).
 */
export function startApp(_name: string): void {}
