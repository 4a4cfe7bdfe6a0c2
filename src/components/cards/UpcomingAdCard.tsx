import React from 'react';

import { BannerAdFrame } from './BannerAdFrame';

export const UPCOMING_AD_CARD_HEIGHT = 130;

/** A large banner in a white card 130 high; the card itself takes no taps. */
export function UpcomingAdCard() {
  return <BannerAdFrame height={UPCOMING_AD_CARD_HEIGHT} testID="upcoming-ad-card" />;
}

export default UpcomingAdCard;
