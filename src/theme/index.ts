export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { WINDOW_WIDTH, getWidth, normalize } from './scale';
