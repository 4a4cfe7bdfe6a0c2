import React from 'react';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { resultListCardContent } from './listCards';
import { ScoreListCard } from './ScoreListCard';

export interface ResultListCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
  onClickLive: OnClickLive | undefined;
}

/** A finished match: its whole description, two team rows and the result; a tap opens its match centre. */
export default function ResultListCard({ data, team_data, onClickLive }: ResultListCardProps) {
  return (
    <ScoreListCard
      content={resultListCardContent(data, team_data)}
      onClickLive={onClickLive}
      dot={false}
      wholeHead
      testID="result-list-card"
    />
  );
}
