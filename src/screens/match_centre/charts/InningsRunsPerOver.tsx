import React from 'react';

import { selectRunsPerOver, useMatchCentre } from '../matchSelectors';
import RunsPerOverChart from './RunsPerOverChart';

/**
 * The runs per over of the listed innings at a position, under its fall of wickets: redrawn
 * when that innings' lists change, and nothing at all without them.
 */
export default function InningsRunsPerOver({ position }: { position: number }) {
  const chart = useMatchCentre(selectRunsPerOver(position));
  return chart === undefined ? null : <RunsPerOverChart chart={chart} />;
}
