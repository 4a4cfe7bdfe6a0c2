/*
 * Builds the Follow and Share buttons of a match's title bar. The sides travel as one text made by
 * sidesKey, which can be compared by value, and are split back into ids and names only when Follow
 * is pressed. Share waits for the outcome of shareMatch before deciding whether to show a notice.
 */
import type { TitleAction } from '../../components/TitleBar';
import { readSummary } from '../../feed/read';
import type { MatchSummary } from '../../feed/records';
import { idText, text } from '../../feed/values';
import type { FollowSheetState } from '../../following/followSheetState';
import { shareMatch } from '../../following/shareMatch';
import { showNotice } from '../../components/notice';

/** The match's two sides as one text ("103:Calderra|109:Istrand"), which stays the same between answers. */
export function sidesKey(summary: MatchSummary | '' | undefined): string {
  // Without a summary the key is the empty text, which sidesOf reads as no sides.
  const teams = readSummary(summary)?.teams ?? [];
  return teams.map((team) => `${idText(team?.team_id)}:${text(team?.team_name)}`).join('|');
}

/**
 * The empty key needs its own case, since splitting it would give one entry instead of none.
 */
function sidesOf(key: string) {
  return key === ''
    ? []
    : key.split('|').map((entry) => {
        // Only the first colon separates, so a name may contain one: "12:A:B" gives id "12" and
        // name "A:B".
        const at = entry.indexOf(':');
        return { id: entry.slice(0, at), name: entry.slice(at + 1) };
      });
}

/** The match centre's title bar buttons: follow the match or its sides, and share it. */
export function matchTitleActions(
  matchId: unknown,
  title: string,
  sides: string,
  sheet: FollowSheetState,
): TitleAction[] {
  const id = idText(matchId);
  return [
    {
      text: 'Follow',
      label: `Follow ${title || 'this match'}`,
      testID: 'match-follow',
      onPress: () => sheet.open(id, title, sidesOf(sides)),
    },
    {
      text: 'Share',
      label: 'Share this match',
      testID: 'match-share',
      onPress: () => {
        // A rejected share is swallowed, so it shows no notice and leaves no unhandled rejection.
        shareMatch(id, title)
          .then((outcome) => {
            if (outcome === 'copied') showNotice('Link copied');
          })
          .catch(() => undefined);
      },
    },
  ];
}
