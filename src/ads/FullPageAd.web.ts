/**
 * The web build has no ad SDK and so no interstitial: the manager keeps its place and
 * its one operation, which requests nothing.
 */
class FullPageAdManager {
  /** Nothing to load on the web. */
  load_fullpage(): void {}
}

export const FullPageAd = new FullPageAdManager();

export default FullPageAd;
