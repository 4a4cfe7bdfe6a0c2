import type { MatchSummary, SummaryTeam } from '../feed/records';
import { at, idText, record, show } from '../feed/values';
import type { RootStackParamList, RouteName } from './routes';

export const APP_TITLE = 'Wickora';

/** A match's title from its scores: the two sides' names joined by " vs ". */
export function matchTitleOf(summary: unknown): string {
  const teams = record<MatchSummary>(summary)?.team;
  const first = show(at<SummaryTeam>(teams, 0)?.team_name);
  const second = show(at<SummaryTeam>(teams, 1)?.team_name);
  return first !== '' && second !== '' ? `${first} vs ${second}` : '';
}

/** The side of the stored scores whose team id an address names. */
export function sideOf(summary: unknown, team: unknown): 0 | 1 | undefined {
  const teams = record<MatchSummary>(summary)?.team;
  const wanted = idText(team);
  if (wanted === '') return undefined;
  if (idText(at<SummaryTeam>(teams, 0)?.team_id) === wanted) return 0;
  if (idText(at<SummaryTeam>(teams, 1)?.team_id) === wanted) return 1;
  return undefined;
}

export interface ShownRoute {
  name: string;
  params?: object;
}

/** The page's title for the screen on top: what its bar shows, then the app's name. */
export function pageTitle(route: ShownRoute | undefined, summary: unknown): string {
  const params = record<Record<string, unknown>>(route?.params) ?? {};
  const heading = headingOf(route?.name as RouteName | undefined, params, summary);
  return heading === '' ? APP_TITLE : `${heading} · ${APP_TITLE}`;
}

function headingOf(
  name: RouteName | undefined,
  params: Record<string, unknown>,
  summary: unknown,
): string {
  switch (name) {
    case 'MatchScreen':
      return 'Matches';
    case 'SeriesScreen':
      return 'Series';
    case 'MoreScreen':
      return 'More';
    case 'Fixture':
      return show(params.series_name) || 'Fixtures';
    case 'SummaryScreen':
      return show(params.title) || matchTitleOf(summary) || 'Match';
    case 'Players': {
      const given = record<SummaryTeam>(params.data as RootStackParamList['Players']['data']);
      const side = sideOf(summary, params.team);
      const team =
        given ??
        (side === undefined
          ? undefined
          : at<SummaryTeam>(record<MatchSummary>(summary)?.team, side));
      const short = show(team?.team_abbreviation);
      return short === '' ? 'Squad' : `${short}'s Squad`;
    }
    default:
      return '';
  }
}
