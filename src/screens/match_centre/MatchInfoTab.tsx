/*
 * Draws the match's Info page from one derived value in the store: two squad buttons, a card of
 * label and value rows, and a banner at the foot. Pressing a button goes another way: it reads the
 * raw summary from the store at that moment and passes one side's team, innings and the player
 * table to the squad screen. A side is the index 0 or 1 throughout, for the name, the team and the
 * innings alike.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import React, { useCallback, useContext } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { SmartBannerAd } from '../../ads/banners';
import { navigate } from '../../navigation/navigation';
import type { AppNavigation } from '../../navigation/routes';
import type { PlayerRecord, SummaryTeam, Table } from '../../feed/records';
import { at, record } from '../../feed/values';
import type { RootState } from '../../store/store';
import { themedStyles, usePictureTint } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { squadInnings, type InfoRow } from './infoRows';
import {
  MatchSelectorsContext,
  selectMatchInfo,
  selectSummary,
  useMatchCentre,
} from './matchSelectors';
import { densityPicture } from '../../theme/picture';

/**
 * Prepared once when the module loads, so both buttons share one picture source.
 */
const next = densityPicture(require('../../../assets/images/next.png'));

/** The Info tab: a squad button per side, then the match's information card and a banner. */
export default function MatchInfoTab() {
  const styles = useStyles();
  const info = useMatchCentre(selectMatchInfo);
  const navigation = useNavigation<AppNavigation>();
  // useStore returns the store without subscribing to it, so reading the summary through it adds
  // no redraws of this page.
  const appStore = useStore<RootState>();
  const selectors = useContext(MatchSelectorsContext);

  // What the squad screen is handed is read when the button is pressed.
  const openSquad = useCallback(
    (side: 0 | 1) => {
      // selectors.of turns the selector into a function of the root state, which lets a press
      // handler run it outside drawing, where hooks cannot be called.
      const summary = selectors.of(selectSummary)(appStore.getState());
      // The innings list may run in another order than the teams, so squadInnings is given the
      // side to find the match: with Australia batting first, side 0 (India) gets the second
      // innings. The player table is passed whole.
      navigate(navigation, 'Players', {
        data: at<SummaryTeam>(summary?.team, side),
        players: record<Table<PlayerRecord>>(summary?.player),
        innings: squadInnings(summary, side),
      });
    },
    [appStore, navigation, selectors],
  );

  // Must stay below the hooks above, since React needs the same hooks to run on every drawing,
  // with or without a match to show.
  if (info === undefined) return null;
  return (
    <View style={styles.page} testID="match-info-tab">
      <Text style={styles.heading} numberOfLines={2}>
        SQUADS
      </Text>
      <SquadButton name={info.teamNames[0]} side={0} onOpen={openSquad} />
      <SquadButton name={info.teamNames[1]} side={1} onOpen={openSquad} />
      <Text style={styles.heading} numberOfLines={2}>
        INFO
      </Text>
      <InfoCard rows={info.rows} />
      <View style={styles.fill} />
      <View style={styles.ad}>
        <SmartBannerAd />
      </View>
    </View>
  );
}

interface SquadButtonProps {
  name: string;
  /**
   * Index into the summary's team list. It also picks the test id, and side 1 gets the gap above
   * it.
   */
  side: 0 | 1;
  onOpen: (side: 0 | 1) => void;
}

/**
 * The spoken label adds "squad" to the name, since the drawn text is the bare team name and says
 * nothing of what a press opens.
 */
function SquadButton({ name, side, onOpen }: SquadButtonProps) {
  const styles = useStyles();
  const tint = usePictureTint('link_color');
  return (
    <Pressable
      onPress={() => onOpen(side)}
      style={({ pressed }) => [
        styles.button,
        side === 1 && styles.secondButton,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${name} squad`}
      testID={`squad-button-${side}`}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {name}
      </Text>
      <Image source={next} style={[styles.next, { tintColor: tint }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Rows are keyed by position, which suits text rows that hold no state of their own.
 */
function InfoCard({ rows }: { rows: InfoRow[] }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="match-info-card">
      {rows.map((row, position) => (
        <View key={position} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fill style takes the height left over and so pushes the banner to the bottom of the page.
 * The 1 point margin of secondButton lets the page colour show as a thin line between the buttons.
 * Label and value widths add up to 100%, so a change to one needs the opposite change to the
 * other.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  heading: {
    color: colors.gray,
    ...Type.body,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 8,
  },
  button: {
    height: 50,
    backgroundColor: colors.card_color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  secondButton: { marginTop: 1 },
  pressed: { opacity: 0.7 },
  buttonText: { flex: 1, color: colors.text_color, ...Type.body },
  next: { width: 8, height: 14, marginLeft: 10 },
  card: { backgroundColor: colors.card_color, paddingVertical: 5 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  label: { width: '35%', color: colors.gray, ...Type.body },
  value: { width: '65%', color: colors.text_color, ...Type.body },
  fill: { flex: 1 },
  ad: { alignItems: 'center' },
}));
