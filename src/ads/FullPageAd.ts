import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AppConfig, unitIdFor } from './AppConfig';

/** Personalised ads allowed. */
const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: false };

/**
 * Holds the app's one interstitial request. It is loaded when the splash first shows and
 * is never displayed; when the SDK reports it closed, a fresh request takes its place.
 * The banner switch does not apply here.
 */
class FullPageAdManager {
  private readonly unitId = unitIdFor(AppConfig.IOS_AD_FULLPAGE, AppConfig.ANDROID_AD_FULLPAGE);
  private request: InterstitialAd;
  private stopListening: () => void = () => {};

  constructor() {
    this.request = this.createRequest();
  }

  /** Asks the current request to load an ad. */
  load_fullpage(): void {
    this.request.load();
  }

  private createRequest(): InterstitialAd {
    const request = InterstitialAd.createForAdRequest(this.unitId, REQUEST_OPTIONS);
    this.stopListening = request.addAdEventListener(AdEventType.CLOSED, () =>
      this.replaceRequest(),
    );
    return request;
  }

  private replaceRequest(): void {
    this.stopListening();
    this.request = this.createRequest();
    this.load_fullpage();
  }
}

/** Created when the app's code loads, before the first screen. */
export const FullPageAd = new FullPageAdManager();

export default FullPageAd;
