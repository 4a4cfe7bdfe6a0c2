import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../store/store';
import { sameWorm, summaryOf, wormModel } from './chartModel';
import WormChart from './WormChart';

const wormOf = (state: RootState) =>
  wormModel(summaryOf(state.indexReducer.match_details), state.indexReducer.inning_data);

/**
 * The worm of the stored match, bound to the store: drawn for a limited-overs match once
 * both innings carry their over lists, redrawn only when those lists change.
 */
export default function MatchWorm() {
  const worm = useSelector(wormOf, sameWorm);
  return worm === undefined ? null : <WormChart worm={worm} />;
}
