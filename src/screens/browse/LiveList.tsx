/*
 * Hands match entries to MatchList, which draws a LiveListCard for an ordinary entry and a
 * carousel ad for an ad marker.
 */
import React, { useCallback } from 'react';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { CarouselAdCard } from '../../components/cards/CarouselAdCard';
import LiveListCard from './LiveListCard';
import MatchList from './MatchList';
import { CARD_GAP, SCORE_CARD_HEIGHT } from './ScoreListCard';

export interface LiveListProps {
  liveData: MatchEntry[] | undefined;
  onClickLive: OnClickLive | undefined;
  team_data: Table<TeamRecord> | undefined;
}

const adCard = () => <CarouselAdCard />;

/** Matches in play and not yet begun, as live list cards. */
export default function LiveList({ liveData, onClickLive, team_data }: LiveListProps) {
  // Kept the same function while the teams and tap handler are unchanged, since MatchList rebuilds
  // its row renderer whenever this one changes.
  const renderCard = useCallback(
    (entry: MatchEntry) => (
      <LiveListCard data={entry} team_data={team_data} onClickLive={onClickLive} />
    ),
    [team_data, onClickLive],
  );
  // Live cards have a fixed height, so rows are placed unmeasured: at 180 plus a gap of 10, the
  // row at index 3 starts at 570.
  return (
    <MatchList
      entries={liveData}
      renderCard={renderCard}
      adCard={adCard}
      itemHeight={SCORE_CARD_HEIGHT + CARD_GAP}
      testID="live-list"
    />
  );
}
