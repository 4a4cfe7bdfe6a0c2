import React from 'react';

import { selectWorm, useMatchCentre } from '../matchSelectors';
import WormChart from './WormChart';

/**
 * The worm of the stored match: drawn for a limited-overs match once both innings carry
 * their lists, redrawn only when those lists change.
 */
export default function MatchWorm() {
  const worm = useMatchCentre(selectWorm);
  return worm === undefined ? null : <WormChart worm={worm} />;
}
