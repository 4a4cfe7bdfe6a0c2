/*
 * Hands the coming matches to MatchList with two ways to draw: a card for a match, built with the
 * team table, and an ad card.
 */
import React, { useCallback } from 'react';

import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { UpcomingAdCard } from '../../components/cards/UpcomingAdCard';
import MatchList from './MatchList';
import UpcomingListCard from './UpcomingListCard';

export interface UpcomingListProps {
  upcomingData: MatchEntry[] | undefined;
  team_data: Table<TeamRecord> | undefined;
}

/**
 * Defined outside the component so that it stays the same function across redraws.
 */
const adCard = () => <UpcomingAdCard />;

/** Matches to come, as upcoming list cards; they open nothing. */
export default function UpcomingList({ upcomingData, team_data }: UpcomingListProps) {
  // Renewed when the team table changes, so cards pick up new team names.
  const renderCard = useCallback(
    (entry: MatchEntry) => <UpcomingListCard data={entry} team_data={team_data} />,
    [team_data],
  );
  return (
    <MatchList
      entries={upcomingData}
      renderCard={renderCard}
      adCard={adCard}
      testID="upcoming-list"
    />
  );
}
