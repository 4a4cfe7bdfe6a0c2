import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../store/store';
import { listedInnings } from '../scorecardContent';
import { inningsChart, sameInningsChart, summaryOf } from './chartModel';
import RunsPerOverChart from './RunsPerOverChart';

function chartAt(state: RootState, position: number) {
  const innings = listedInnings(state.indexReducer.inning_data)[position];
  if (innings === undefined) return undefined;
  return inningsChart(summaryOf(state.indexReducer.match_details), innings);
}

/**
 * The runs-per-over chart of the listed innings at a position, bound to the store: it
 * redraws when that innings' over lists change, and draws nothing without them.
 */
export default function InningsRunsPerOver({ position }: { position: number }) {
  const chart = useSelector((state: RootState) => chartAt(state, position), sameInningsChart);
  return chart === undefined ? null : <RunsPerOverChart chart={chart} />;
}
