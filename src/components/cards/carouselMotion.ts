import { createContext, useContext } from 'react';

/** Whether the carousel around a card is being swiped; a press that ends a swipe is no tap. */
export interface CarouselMotion {
  isMoving(): boolean;
}

const STILL: CarouselMotion = { isMoving: () => false };

export const CarouselMotionContext = createContext<CarouselMotion>(STILL);

export function useCarouselMotion(): CarouselMotion {
  return useContext(CarouselMotionContext);
}

/** A swipe that never reports its end stops counting after this long. */
export const LONGEST_SWIPE_MS = 3000;

/** The motion of one carousel, told by its start and end of scrolling. */
export function createCarouselMotion(now: () => number = Date.now) {
  let movingSince: number | undefined;
  return {
    motion: {
      isMoving: () => movingSince !== undefined && now() - movingSince < LONGEST_SWIPE_MS,
    } as CarouselMotion,
    started() {
      movingSince = now();
    },
    ended() {
      movingSince = undefined;
    },
  };
}
