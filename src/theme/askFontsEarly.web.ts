import { fontFiles } from './fontFiles.web';

/**
 * The first module the bundle runs asks the browser for the type faces (as preloads, which
 * the loader in AppRoot then finds fetched): they arrive while the rest of the bundle
 * evaluates, and do not share the link with the bundle while it downloads, as preloads in
 * the page itself would.
 */
for (const { uri } of Object.values(fontFiles)) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = uri;
  document.head.appendChild(link);
}
