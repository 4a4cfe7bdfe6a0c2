import { isFromDevice } from '../device/fromDevice';
import { openMatchId } from '../device/keepCopies';
import { feedEntries, readSummary, type EntryParts } from '../feed/read';
import type { HomeFeed, TeamRecord } from '../feed/records';
import { lookup, record, text } from '../feed/values';
import { following, type FollowingStore } from '../following/following';
import { appActivity, type Activity } from '../store/appActivity';
import { createRequestLoop, type RequestLoop } from '../store/requestLoop';
import { fetchDocument, paths } from '../store/scoreService';
import type { AppStore } from '../store/store';
import { alertCentre, type AlertCentre } from './alertCentre';
import { reportOfEntry, reportOfScores } from './events';

/** A followed match in play is asked for at the home feed's period, no more often. */
export const WATCH_PERIOD_MS = 5000;
/** At most this many followed matches in play are watched at once. */
export const MOST_WATCHED = 3;

const isFollowed = (store: FollowingStore, { entry, match }: EntryParts) =>
  store.isMatchFollowed(entry.object_id) ||
  store.isSideFollowed(match.team1_id) ||
  store.isSideFollowed(match.team2_id);

export interface AlertSourceOptions {
  centre?: AlertCentre;
  followed?: FollowingStore;
  /** Whether the app may go on asking while in the background (to notify from there). */
  activity?: Activity;
}

/**
 * Feeds the alert centre from what the app already receives: every home feed, the open match
 * centre's scores, and, for each followed match in play, its scores asked every 5 s.
 * Gives back the stop.
 */
export function watchForAlerts(store: AppStore, options: AlertSourceOptions = {}): () => void {
  const centre = options.centre ?? alertCentre;
  const followed = options.followed ?? following;
  const activity = options.activity ?? appActivity;
  const watched = new Map<string, RequestLoop>();
  const titles = new Map<string, string>();
  let home: unknown;
  let match: unknown;

  const watch = (ids: string[]) => {
    for (const [id, loop] of watched)
      if (!ids.includes(id)) {
        loop.stop();
        watched.delete(id);
      }
    for (const id of ids.slice(0, MOST_WATCHED)) {
      if (watched.has(id)) continue;
      const loop = createRequestLoop<unknown>({
        name: `alerts:${id}`,
        periodMs: WATCH_PERIOD_MS,
        activity,
        request: async (signal) => {
          const result = await fetchDocument(paths.scores(id), { signal });
          if (result.kind !== 'ok') throw new Error(result.kind);
          return result.document;
        },
        onAnswer: (document) => {
          const summary = readSummary(record<{ summary?: unknown }>(document)?.summary);
          if (summary !== undefined) centre.take(reportOfScores(id, titles.get(id) ?? '', summary));
        },
      });
      watched.set(id, loop);
      // The first answer of a watch is only taken in; it leaves at the next feed's pace.
      loop.hitApi();
    }
  };

  const takeFeed = (feed: HomeFeed) => {
    const { entries, teams } = feedEntries(feed.matches);
    const name = (id: unknown) => text(lookup<TeamRecord>(teams, id)?.n);
    const live: string[] = [];
    for (const parts of entries) {
      if (!isFollowed(followed, parts)) continue;
      const report = reportOfEntry(parts, name);
      titles.set(report.matchId, report.title);
      centre.take(report);
      if (report.stage === 1 && /^\d+$/.test(report.matchId)) live.push(report.matchId);
    }
    watch(live);
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState().indexReducer;
    if (state.home_data !== home) {
      home = state.home_data;
      // A copy kept from an earlier run is old news: what changed since is not told.
      const feed = isFromDevice(home) ? undefined : record<HomeFeed>(home);
      if (feed !== undefined) takeFeed(feed);
    }
    if (state.match_details !== match) {
      match = state.match_details;
      const summary = isFromDevice(match) ? undefined : readSummary(match);
      const id = openMatchId();
      if (
        summary !== undefined &&
        id !== undefined &&
        followed.isMatchOrSideFollowed(id, summary.summary)
      )
        centre.take(reportOfScores(id, titles.get(id) ?? '', summary));
    }
  });
  const stopFollowing = followed.subscribe(() => {
    const stored = store.getState().indexReducer.home_data;
    const feed = isFromDevice(stored) ? undefined : record<HomeFeed>(stored);
    if (feed !== undefined) takeFeed(feed);
  });
  return () => {
    unsubscribe();
    stopFollowing();
    watch([]);
  };
}
