import React, { memo } from 'react';
import { Image, View } from 'react-native';

import { useDrawablePicture } from '../../feed/drawablePicture';
import { pictureAddress } from '../../feed/pictures';
import { themedStyles } from '../../theme/themed';

export interface TeamFlagProps {
  /** Path of the flag on the image host; nothing is drawn in the flag's place without one. */
  path: string | undefined;
  size: number;
  /** The team's name, from the document: the flag's text alternative. */
  name?: string;
}

/**
 * A team's flag, scaled to fit a square; an empty square of the same size when there is none.
 * Named by the team's name for screen readers; without a name it is hidden from them.
 */
export const TeamFlag = memo(function TeamFlag({ path, size, name }: TeamFlagProps) {
  const styles = useStyles();
  // A picture too large to draw keeps its place empty; the scores beside it never wait on it.
  const uri = useDrawablePicture(pictureAddress(path));
  const box = { width: size, height: size };
  if (uri === undefined) return <View style={[styles.empty, box]} />;
  return (
    <Image
      source={{ uri }}
      style={[styles.flag, box]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      {...(name
        ? { accessibilityLabel: `${name} flag`, accessibilityRole: 'image' as const }
        : HIDDEN)}
    />
  );
});

const HIDDEN = { accessible: false, 'aria-hidden': true } as const;

const useStyles = themedStyles((colors) => ({
  flag: { backgroundColor: colors.card_color },
  empty: { backgroundColor: colors.card_color },
}));

export default TeamFlag;
