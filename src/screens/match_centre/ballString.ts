import { Colors } from '../../theme/Colors';
import type { PaletteValues } from '../../theme/palette';
import { text } from '../../feed/values';

/** Earlier overs are kept before this mark; the last piece is the current over. */
export const OVER_MARK = '<b>|</b>';

export type BallKind = 'dot' | 'wicket' | 'run';

export interface BallChip {
  kind: BallKind;
  label: string;
  fill: string;
  labelColor: string;
}

/** A chip's fill by its kind, in the given colours. */
export const chipFill = (colors: PaletteValues): Record<BallKind, string> => ({
  dot: colors.off_white,
  wicket: colors.wicket_chip_color,
  run: colors.theme_color,
});

/** Removes every tag: a "<", at least one character other than ">", then the next ">". */
export function withoutTags(piece: string): string {
  return piece.replace(/<[^>]+>/g, '');
}

/**
 * The balls of the current over from a live ball string, one chip each. Fill and label
 * colour are decided on the piece as given, tags and all; the label is the piece without tags.
 */
export function ballChips(ballString: unknown, colors: PaletteValues = Colors): BallChip[] {
  const pieces = text(ballString).split(OVER_MARK);
  const current = pieces[pieces.length - 1] ?? '';
  return current
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const kind: BallKind = piece === '.' ? 'dot' : piece === 'W' ? 'wicket' : 'run';
      return {
        kind,
        label: withoutTags(piece),
        fill: chipFill(colors)[kind],
        labelColor: kind === 'dot' ? colors.text_color : colors.on_theme_color,
      };
    });
}
