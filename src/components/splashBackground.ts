// The splash's background on a phone: the picture drawn from its SVG at 1x (LoadingScreen).
export const splashBackground = require('../../assets/images/splash_bg.png');
