import { themedStyles } from '../../theme/themed';
import { chipFill } from './ballString';

/** A ball chip's fill by its kind, as a style of the colours shown. */
export const useChipFills = themedStyles((colors) => {
  const fill = chipFill(colors);
  return {
    dot: { backgroundColor: fill.dot },
    wicket: { backgroundColor: fill.wicket },
    run: { backgroundColor: fill.run },
  };
});
