import React from 'react';

import { BannerAdFrame } from './BannerAdFrame';
import { LIVE_CARD_HEIGHT } from './LiveMatchCard';

/** A large banner in a frame of the live card's size; the frame itself takes no taps. */
export function CarouselAdCard() {
  return <BannerAdFrame height={LIVE_CARD_HEIGHT} testID="carousel-ad-card" />;
}

export default CarouselAdCard;
