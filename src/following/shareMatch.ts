import { Share } from 'react-native';

import { settings } from '../config/settings';
import { APP_SCHEME } from '../navigation/linking';

/** The addresses of a match: the app's own link and, when one is configured, the web page. */
export function matchLinks(matchId: string, webAppUrl = settings.WEB_APP_URL) {
  return {
    app: `${APP_SCHEME}://match/${matchId}`,
    web: webAppUrl === '' ? undefined : `${webAppUrl}/match/${matchId}`,
  };
}

/** Shares a match through the system's share sheet, with the app's link and the web address. */
export async function shareMatch(
  matchId: string,
  title: string,
): Promise<'shared' | 'copied' | 'failed'> {
  const links = matchLinks(matchId);
  const message = [title, links.web, links.app].filter((line) => line).join('\n');
  try {
    await Share.share({ title, message, url: links.web ?? links.app });
    return 'shared';
  } catch {
    return 'failed';
  }
}
