/*
 * Supplies MatchList with result cards for finished matches and a carousel ad for ad markers.
 */
import React, { useCallback } from 'react';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { CarouselAdCard } from '../../components/cards/CarouselAdCard';
import MatchList from './MatchList';
import ResultListCard from './ResultListCard';

export interface ResultListProps {
  resultData: MatchEntry[] | undefined;
  onClickLive: OnClickLive | undefined;
  team_data: Table<TeamRecord> | undefined;
}

const adCard = () => <CarouselAdCard />;

/** Finished matches, as result list cards; a card is as tall as its whole description needs. */
export default function ResultList({ resultData, onClickLive, team_data }: ResultListProps) {
  // Changes only with the teams or the tap handler, so MatchList can keep its row renderer between
  // drawings.
  const renderCard = useCallback(
    (entry: MatchEntry) => (
      <ResultListCard data={entry} team_data={team_data} onClickLive={onClickLive} />
    ),
    [team_data, onClickLive],
  );
  // No item height is given: a result card may grow past its minimum, and offsets reckoned from
  // one fixed height would then be wrong.
  return (
    <MatchList entries={resultData} renderCard={renderCard} adCard={adCard} testID="result-list" />
  );
}
