/*
 * Follows the interstitial manager through its life by reading the SDK double's list of created
 * requests and sending it events. Importing the manager creates the first request, and nothing
 * clears the list between tests, so they must run in the order written: the first expects one
 * untouched request, the second adds two more.
 */
import { AdEventType, InterstitialAd } from './__mocks__/googleMobileAds';
import { AppConfig } from './AppConfig';
import { FullPageAd } from './FullPageAd';

jest.mock('../config/settings', () => ({
  settings: {
    SHOW_ADS: false,
    IOS_AD_BANNER: 'ios-banner',
    ANDROID_AD_BANNER: 'android-banner',
    IOS_AD_BANNER_LARGE: 'ios-rectangle',
    ANDROID_AD_BANNER_LARGE: 'android-rectangle',
    IOS_AD_FULLPAGE: 'ios-fullpage',
    ANDROID_AD_FULLPAGE: 'android-fullpage',
  },
}));

const created = InterstitialAd.created;

describe('FullPageAd', () => {
  it('makes its request when the code loads, and loads it only when asked, ads switch off or not', () => {
    expect(AppConfig.SHOW_ADS).toBe(false);
    expect(created).toHaveLength(1);
    expect(created[0].load).not.toHaveBeenCalled();
    FullPageAd.load_fullpage();
    expect(created[0].load).toHaveBeenCalledTimes(1);
  });

  it('replaces a closed request by a new, loaded one for the same unit and options, and stops listening to the old', () => {
    const first = created[0];
    first.emit(AdEventType.LOADED);
    expect(created).toHaveLength(1);

    first.emit(AdEventType.CLOSED);
    expect(created).toHaveLength(2);
    const second = created[1];
    expect([second.adUnitId, second.requestOptions]).toEqual([
      first.adUnitId,
      first.requestOptions,
    ]);
    expect(second.load).toHaveBeenCalledTimes(1);
    expect(first.listenerCount(AdEventType.CLOSED)).toBe(0);

    // The old request's listener is gone, so a second close event reaches nobody and the count
    // stays at 2.
    first.emit(AdEventType.CLOSED);
    expect(created).toHaveLength(2);

    second.emit(AdEventType.CLOSED);
    expect(created).toHaveLength(3);
    expect(created[2].load).toHaveBeenCalledTimes(1);

    // The newest request reaches two loads, one from its replacement and one from this call; the
    // one before it stays at one.
    FullPageAd.load_fullpage();
    expect(created[2].load).toHaveBeenCalledTimes(2);
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('never shows an interstitial', () => {
    for (const ad of created) ad.emit(AdEventType.LOADED);
    expect(created.map((ad) => ad.show.mock.calls.length)).toEqual(created.map(() => 0));
    // `Object.keys` lists own properties only, while `in` also finds methods on the prototype, so
    // both are checked.
    expect(Object.keys(FullPageAd)).not.toContain('show');
    expect('show' in FullPageAd).toBe(false);
  });
});
