import { AD_SIZES } from '../../ads/bannerSlots';
import { WINDOW_WIDTH } from '../../theme/scale';

/** Each carousel item is the window less 40 wide; the current one is centred, its neighbours peek in. */
export const CAROUSEL_ITEM_WIDTH = Math.max(WINDOW_WIDTH - 40, 1);

/** How far the current item stands from the left edge of the strip. */
export const CAROUSEL_SIDE_GAP = (WINDOW_WIDTH - CAROUSEL_ITEM_WIDTH) / 2;

/** Space each card leaves at both sides of its item, so that neighbours stand apart. */
export const CARD_SIDE_INSET = 6;

/**
 * The ad cards give up that space where the item is barely wider than a large banner
 * (320 wide): on a 360-wide phone the item is exactly the banner's width.
 */
export const AD_CARD_SIDE_INSET = Math.max(
  0,
  Math.min(CARD_SIDE_INSET, Math.floor((CAROUSEL_ITEM_WIDTH - AD_SIZES.largeBanner.width) / 2)),
);
