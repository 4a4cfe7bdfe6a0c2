import React, { Fragment, isValidElement, memo, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityState } from 'react-native';
import Accordion, { type AccordionProps } from 'react-native-collapsible/Accordion';

import { MediumRectangleAd } from '../../ads/MediumRectangleAd';
import type { InningsRecord, MatchSummary, PlayerRecord, Table } from '../../feed/records';
import { record } from '../../feed/values';
import { setCurrentInning } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import FallOfWicketLine from './FallOfWicketLine';
import InningsScorecard from './InningsScorecard';
import Separator from './Separator';
import {
  battingTeamName,
  bodyContentKey,
  headScore,
  listedInnings,
  oversAndRate,
  shownBatting,
  shownBowling,
  shownFallOfWickets,
  stateOfPlay,
  totalText,
} from './scorecardContent';

const next = require('../../../assets/images/next.png');
const open = require('../../../assets/images/arrow_down.png');

/**
 * The Scorecard tab: the state of play, one foldable section per batted innings (at most
 * one open, its position kept in the store), then a medium rectangle ad.
 */
export default function ScorecardTab() {
  const isLoading = useIndexField('is_loading');
  const matchDetails = useIndexField('match_details');
  const inningData = useIndexField('inning_data');
  const currentInning = useIndexField('current_inning_index');
  const dispatch = useAppDispatch();

  const summary = record<MatchSummary>(matchDetails);
  if (isLoading || summary === undefined) return null;

  return (
    <View style={styles.page} testID="scorecard-tab">
      <Text style={styles.status} numberOfLines={2}>
        {stateOfPlay(summary)}
      </Text>
      <InningsSections
        summary={summary}
        innings={listedInnings(inningData)}
        currentInning={currentInning}
        onOpen={(position) => dispatch(setCurrentInning(position))}
      />
      <View style={styles.ad}>
        <MediumRectangleAd />
      </View>
    </View>
  );
}

interface InningsSectionsProps {
  summary: MatchSummary;
  innings: InningsRecord[];
  currentInning: number;
  /** Told the position of the section now open, or -1 when none is. */
  onOpen: (position: number) => void;
}

/** The foldable list: one section per listed innings, keyed by its position. */
function InningsSections({ summary, innings, currentInning, onOpen }: InningsSectionsProps) {
  // The foldable list cannot start with a section open (it would draw it 0 high), so the
  // stored open section is handed to it only once it has been drawn closed.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const players = record<Table<PlayerRecord>>(summary.player);
  const openKeys =
    drawn && Number.isInteger(currentInning) && currentInning >= 0 && currentInning < innings.length
      ? [String(currentInning)]
      : [];

  // _head: the batting side, its score and the arrow; highlighted when it is the open section.
  const _head = (section: InningsRecord, position: number) => {
    const name = battingTeamName(summary, section);
    const score = headScore(section);
    return (
      <InningsHeader
        name={name}
        score={score}
        selected={currentInning === position}
        position={position}
        accessibilityLabel={`${name} ${score.trim()}`}
      />
    );
  };
  // _body: the innings' card, redrawn only when its content changed.
  const _body = (section: InningsRecord) => <InningsBody innings={section} players={players} />;

  const onChange = (keys: (number | string)[]) => {
    const position = keys.length > 0 ? Number(keys[0]) : -1;
    onOpen(Number.isInteger(position) ? position : -1);
  };

  return (
    <Accordion<InningsRecord>
      sections={innings}
      activeSections={openKeys}
      keyExtractor={sectionKey}
      renderHeader={(section, position) => _head(section, Number(position))}
      renderContent={(section) => _body(section)}
      onChange={onChange}
      touchableComponent={SectionTouchable}
      {...CLOSED_BODIES_NOT_DRAWN}
      containerStyle={styles.list}
    />
  );
}

const sectionKey = (_section: InningsRecord, position: number) => String(position);

// The list passes this on to each section's collapsible (its typings omit it): a closed
// section's body is not drawn at all, so only the open innings costs anything to refresh.
const CLOSED_BODIES_NOT_DRAWN = { renderChildrenCollapsed: false } as unknown as Partial<
  AccordionProps<InningsRecord>
>;

// The foldable list hands its touchable these props.
interface SectionTouchableProps {
  onPress?: () => void;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/** The pressable around a header; it takes its spoken label from the header it holds and tells whether it is open. */
function SectionTouchable({ onPress, accessibilityState, children }: SectionTouchableProps) {
  const label = isValidElement<{ accessibilityLabel?: string }>(children)
    ? children.props.accessibilityLabel
    : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The web build reads only the aria form of the open state.
      aria-expanded={accessibilityState?.expanded === true}
    >
      {children}
    </Pressable>
  );
}

interface InningsHeaderProps {
  name: string;
  score: string;
  selected: boolean;
  position: number;
  accessibilityLabel?: string;
}

const InningsHeader = memo(function InningsHeader({
  name,
  score,
  selected,
  position,
}: InningsHeaderProps) {
  return (
    <View
      style={[styles.header, selected ? styles.headerSelected : styles.headerClosed]}
      testID={`innings-header-${position}`}
    >
      <Text
        style={[styles.headerText, styles.headerName, selected && styles.selectedText]}
        numberOfLines={1}
      >
        {name}
      </Text>
      <View style={styles.headerRight}>
        <Text style={[styles.headerText, selected && styles.selectedText]}>{score}</Text>
        {selected ? (
          <Image source={open} style={[styles.openArrow, styles.whiteTint]} resizeMode="contain" />
        ) : (
          <Image source={next} style={[styles.nextArrow, styles.blackTint]} resizeMode="contain" />
        )}
      </View>
    </View>
  );
});

interface InningsBodyProps {
  innings: InningsRecord;
  players: Table<PlayerRecord> | undefined;
}

// The content key of the last innings objects drawn, so a comparison reads each document once.
const contentKeys = new WeakMap<object, { players: unknown; key: string }>();

function contentKeyOf({ innings, players }: InningsBodyProps): string {
  const known = contentKeys.get(innings);
  if (known !== undefined && known.players === players) return known.key;
  const key = bodyContentKey(innings, players);
  contentKeys.set(innings, { players, key });
  return key;
}

function InningsBodyView({ innings, players }: InningsBodyProps) {
  const batting = shownBatting(innings, players);
  const bowling = shownBowling(innings, players);
  const falls = shownFallOfWickets(innings, players);
  return (
    <View style={styles.body}>
      <InningsScorecard
        battingLines={batting.map((entry, i) => (
          <Fragment key={i}>
            <BatsmanLine players={players} entry={entry} showDismissal variant="scorecard" />
            <Separator />
          </Fragment>
        ))}
        bowlingLines={bowling.map((entry, i) => (
          <Fragment key={i}>
            <BowlerLine players={players} entry={entry} variant="scorecard" />
            <Separator />
          </Fragment>
        ))}
        fallOfWicketLines={falls.map((entry, i) => (
          <Fragment key={i}>
            <Separator />
            <FallOfWicketLine players={players} entry={entry} />
          </Fragment>
        ))}
        extras={innings.extras}
        wides={innings.wides}
        noballs={innings.noballs}
        byes={innings.byes}
        legbyes={innings.legbyes}
        total={totalText(innings)}
        oversAndRate={oversAndRate(innings)}
      />
    </View>
  );
}

/** Every refresh brings new objects: the body redraws only when what it shows changed. */
const InningsBody = memo(
  InningsBodyView,
  (before, after) => contentKeyOf(before) === contentKeyOf(after),
);

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.bg_color, paddingBottom: 10 },
  status: {
    color: Colors.theme_color,
    fontFamily: Fonts.font400,
    fontSize: normalize(14),
    marginHorizontal: 10,
    marginVertical: 10,
  },
  list: { marginHorizontal: 10 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerClosed: { backgroundColor: Colors.white, borderRadius: 6, marginBottom: 10 },
  headerSelected: {
    backgroundColor: Colors.theme_color,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginBottom: 0,
  },
  headerText: { color: Colors.black, fontFamily: Fonts.font400, fontSize: normalize(14) },
  headerName: { flexShrink: 1, marginRight: 8 },
  selectedText: { color: Colors.white },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  openArrow: { width: 14, height: 8 },
  nextArrow: { width: 8, height: 14 },
  whiteTint: { tintColor: Colors.white },
  blackTint: { tintColor: Colors.black },
  body: {
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    marginBottom: 10,
    overflow: 'hidden',
  },
  ad: { alignItems: 'center', marginTop: 10 },
});
