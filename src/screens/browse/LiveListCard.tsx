import React from 'react';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { liveListCardContent } from './listCards';
import { ScoreListCard } from './ScoreListCard';

export interface LiveListCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
  onClickLive: OnClickLive | undefined;
}

/**
 * A match in play, or one not yet begun: its two team rows and its status, or its scheduled
 * start. A tap opens the match centre once play has begun, and shows the start before.
 */
export default function LiveListCard({ data, team_data, onClickLive }: LiveListCardProps) {
  return (
    <ScoreListCard
      content={liveListCardContent(data, team_data)}
      onClickLive={onClickLive}
      dot
      testID="live-list-card"
    />
  );
}
