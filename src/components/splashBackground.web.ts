// In a browser the splash's background is its SVG itself: a few kilobytes that arrive with
// the first request after the code, sharp at any size, where the PNG is 218 KB at 1x.
export const splashBackground = require('../../assets/images/src/splash_bg.svg');
