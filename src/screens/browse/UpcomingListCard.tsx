import React from 'react';

import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { UpcomingMatchCard } from '../../components/cards/UpcomingMatchCard';

export interface UpcomingListCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
}

/**
 * A match to come: the two teams with the local start time and day word. It shows what the
 * home screen's upcoming card shows, so it is that card; it opens nothing.
 */
export default function UpcomingListCard({ data, team_data }: UpcomingListCardProps) {
  return <UpcomingMatchCard data={data} team_data={team_data} />;
}
