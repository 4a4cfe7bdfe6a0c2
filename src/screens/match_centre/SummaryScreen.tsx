import React, { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import MatchAnnouncer from '../../a11y/MatchAnnouncer';
import ScreenFrame from '../../components/ScreenFrame';
import { useFollowSheetState } from '../../following/FollowingContext';
import { useAddressedTab, useMatchTitle } from '../../navigation/matchAddress';
import type { AppScreenProps } from '../../navigation/routes';
import { useAppDispatch, type RootState } from '../../store/store';
import { matchTitleActions, sidesKey } from './matchActions';
import { useRequestLoop } from '../../store/useRequestLoop';
import MatchCentreTabs from './MatchCentreTabs';
import {
  createMatchSelectors,
  MatchSelectorsContext,
  selectIsLoading,
  useMatchCentre,
} from './matchSelectors';
import { matchCopyKind, matchRefresh } from './matchRefresh';

/** The match centre: one match in four tabs, asked for again 2 s after each answer while open. */
export default function SummaryScreen({ navigation, route }: AppScreenProps<'SummaryScreen'>) {
  // The route's parameters are read once, when the screen is created.
  const [opened] = useState(() => {
    const params = route.params;
    const id = params?.match_id;
    return {
      matchId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      title: typeof params?.title === 'string' ? params.title : '',
    };
  });
  const [index, setIndex] = useAddressedTab(navigation, route.params?.tab);
  const title = useMatchTitle(opened.title);
  // This match centre's own selectors: what each of its views worked out last.
  const [selectors] = useState(createMatchSelectors);
  const storeLoading = useMatchCentre(selectIsLoading, selectors);
  const dispatch = useAppDispatch();
  const shown = useShown(navigation);
  // The pages wait until the first answer of this screen has been stored.
  const { loop, answered, missing } = useRequestLoop('match', () =>
    matchRefresh(dispatch, opened.matchId),
  );
  // The sides change only when another match is stored, not on every answer.
  const sides = useSelector((state: RootState) => sidesKey(state.indexReducer.match_details));
  const sheet = useFollowSheetState();
  const titleActions = useMemo(
    () => matchTitleActions(opened.matchId, title, sides, sheet),
    [opened.matchId, title, sides, sheet],
  );

  return (
    <ScreenFrame
      loop={loop}
      loading={storeLoading}
      keptCopy={matchCopyKind(opened.matchId)}
      testID="summary-screen"
      before={<MatchAnnouncer matchId={opened.matchId} shown={shown} />}
    >
      {(copy) => (
        <MatchSelectorsContext.Provider value={selectors}>
          <MatchCentreTabs
            isLoading={!answered && copy === undefined}
            notFound={missing}
            title={title}
            navigation={navigation}
            index={index}
            onIndexChange={setIndex}
            titleActions={titleActions}
          />
        </MatchSelectorsContext.Provider>
      )}
    </ScreenFrame>
  );
}

interface Focusable {
  isFocused?: () => boolean;
  addListener?: (type: 'focus' | 'blur', listener: () => void) => () => void;
}

/** Whether the screen is the one shown (not covered by another). */
function useShown(navigation: Focusable): boolean {
  const [shown, setShown] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setShown(true));
    const offBlur = navigation.addListener?.('blur', () => setShown(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return shown;
}
