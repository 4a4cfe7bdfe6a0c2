import React from 'react';

import { BannerSlot } from './BannerSlot';

/** The standard banner, placed where its container puts it. */
export function SmartBannerAd() {
  return <BannerSlot slot="smartBanner" />;
}

/** A medium rectangle, centred across its container. */
export function MediumRectangleAd() {
  return <BannerSlot slot="mediumRectangle" />;
}

/** A large banner, centred across its container. */
export function LargeBannerAd() {
  return <BannerSlot slot="largeBanner" />;
}
