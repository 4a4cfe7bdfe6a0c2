import React, {
  cloneElement,
  Fragment,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityState } from 'react-native';
import Accordion, { type AccordionProps } from 'react-native-collapsible/Accordion';
import { shallowEqual, useSelector } from 'react-redux';

import { MediumRectangleAd } from '../../ads/MediumRectangleAd';
import type {
  BattingEntry,
  BowlingEntry,
  FallOfWicketEntry,
  InningsRecord,
  MatchSummary,
  PlayerRecord,
  Table,
} from '../../feed/records';
import { record } from '../../feed/values';
import { setCurrentInning } from '../../store/actions';
import { useAppDispatch, useIndexField, useIndexFields, type RootState } from '../../store/store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import BatsmanLine from './BatsmanLine';
import CellText from './CellText';
import BowlerLine from './BowlerLine';
import FallOfWicketLine from './FallOfWicketLine';
import { sameBattingLine, sameBowlingLine } from './playerLines';
import InningsScorecard from './InningsScorecard';
import { SEPARATOR } from './Separator';
import {
  battingTeamName,
  bodyModel,
  headScore,
  listedInnings,
  sameBody,
  sameFallLine,
  sameLines,
  stateOfPlay,
  type BodyLine,
  type BodyModel,
} from './scorecardContent';

const next = require('../../../assets/images/next.png');
const open = require('../../../assets/images/arrow_down.png');

/** What the tab itself shows; a ball changes none of it, so the tab redraws rarely. */
interface TabFrame {
  hasMatch: boolean;
  stateOfPlay: string;
  inningsCount: number;
}

function tabFrame(state: RootState): TabFrame {
  const summary = record<MatchSummary>(state.indexReducer.match_details);
  return {
    hasMatch: summary !== undefined,
    stateOfPlay: stateOfPlay(summary),
    inningsCount: listedInnings(state.indexReducer.inning_data).length,
  };
}

/**
 * The Scorecard tab: the state of play, one foldable section per batted innings (at most
 * one open, its position kept in the store), then a medium rectangle ad. The headers and
 * the open body read the store themselves, so that a refresh redraws only those whose
 * texts changed and never the foldable list.
 */
export default function ScorecardTab() {
  const isLoading = useIndexField('is_loading');
  const frame = useSelector(tabFrame, shallowEqual);
  const currentInning = useIndexField('current_inning_index');
  const dispatch = useAppDispatch();
  const onOpen = useCallback(
    (position: number) => dispatch(setCurrentInning(position)),
    [dispatch],
  );

  if (isLoading || !frame.hasMatch) return null;
  return (
    <View style={styles.page} testID="scorecard-tab">
      <StateOfPlay text={frame.stateOfPlay} />
      <InningsSections count={frame.inningsCount} currentInning={currentInning} onOpen={onOpen} />
      <AdSlot />
    </View>
  );
}

const isOpenPosition = (position: number, count: number) =>
  Number.isInteger(position) && position >= 0 && position < count;

const StateOfPlay = memo(function StateOfPlay({ text }: { text: string }) {
  return (
    <Text style={styles.status} numberOfLines={2}>
      {text}
    </Text>
  );
});

// The slot has nothing to redraw when the scores change.
const AdSlot = memo(function AdSlot() {
  return (
    <View style={styles.ad}>
      <MediumRectangleAd />
    </View>
  );
});

interface InningsSectionsProps {
  count: number;
  currentInning: number;
  /** Told the position of the section now open, or -1 when none is. */
  onOpen: (position: number) => void;
}

/**
 * The foldable list: one section per listed innings, keyed by its position. It redraws
 * only when the number of innings or the open section changes.
 */
const InningsSections = memo(function InningsSections({
  count,
  currentInning,
  onOpen,
}: InningsSectionsProps) {
  // The foldable list cannot start with a section open (it would draw it 0 high), so the
  // stored open section is handed to it only once it has been drawn closed.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const positions = useMemo(
    () => Array.from({ length: count }, (_, position) => position),
    [count],
  );
  const openKeys = drawn && isOpenPosition(currentInning, count) ? [String(currentInning)] : [];

  const onChange = (keys: (number | string)[]) => {
    // A tap comes after the first drawing, whatever the frame timer says.
    setDrawn(true);
    const position = keys.length > 0 ? Number(keys[0]) : -1;
    onOpen(Number.isInteger(position) ? position : -1);
  };

  return (
    <Accordion<number>
      sections={positions}
      activeSections={openKeys}
      keyExtractor={sectionKey}
      renderHeader={(position) => (
        <InningsHead position={position} selected={currentInning === position} />
      )}
      renderContent={(position) => <InningsBodySlot position={position} />}
      onChange={onChange}
      touchableComponent={SectionTouchable}
      {...CLOSED_BODIES_NOT_DRAWN}
      containerStyle={styles.list}
    />
  );
});

const sectionKey = (position: number) => String(position);

// The list passes this on to each section's collapsible (its typings omit it): a closed
// section's body is not drawn at all, so only the open innings costs anything to refresh.
const CLOSED_BODIES_NOT_DRAWN = { renderChildrenCollapsed: false } as unknown as Partial<
  AccordionProps<number>
>;

// The foldable list hands its touchable these props.
interface SectionTouchableProps {
  onPress?: () => void;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/** Hands the list's toggle and open state to the header, which is its own pressable. */
function SectionTouchable({ onPress, accessibilityState, children }: SectionTouchableProps) {
  if (!isValidElement<InningsHeadProps>(children)) return null;
  return cloneElement(children, {
    onToggle: onPress,
    expanded: accessibilityState?.expanded === true,
  });
}

interface InningsHeadProps {
  position: number;
  selected: boolean;
  onToggle?: () => void;
  expanded?: boolean;
}

/** The header texts of the innings at a position: the batting side and its score. */
function headTexts(state: RootState, position: number): { name: string; score: string } {
  const innings = listedInnings(state.indexReducer.inning_data)[position];
  if (innings === undefined) return { name: '', score: '' };
  const summary = record<MatchSummary>(state.indexReducer.match_details);
  return { name: battingTeamName(summary, innings), score: headScore(innings) };
}

/** _head: the batting side, its score and the arrow of the innings at a position. */
function InningsHead({ position, selected, onToggle, expanded = false }: InningsHeadProps) {
  const { name, score } = useSelector(
    (state: RootState) => headTexts(state, position),
    shallowEqual,
  );
  return (
    <InningsHeader
      name={name}
      score={score}
      selected={selected}
      position={position}
      expanded={expanded}
      onToggle={onToggle}
    />
  );
}

interface InningsHeaderProps {
  name: string;
  score: string;
  /** Highlighted: its position is the one the store keeps as open. */
  selected: boolean;
  position: number;
  expanded: boolean;
  onToggle: (() => void) | undefined;
}

const InningsHeader = memo(function InningsHeader({
  name,
  score,
  selected,
  position,
  expanded,
  onToggle,
}: InningsHeaderProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${score.trim()}`}
      aria-expanded={expanded}
      style={[styles.header, selected ? styles.headerSelected : styles.headerClosed]}
      testID={`innings-header-${position}`}
    >
      <CellText style={selected ? SELECTED_NAME : NAME} numberOfLines={1}>
        {name}
      </CellText>
      <View style={styles.headerRight}>
        <Text style={[styles.headerText, selected && styles.selectedText]}>{score}</Text>
        {selected ? OPEN_ARROW : NEXT_ARROW}
      </View>
    </Pressable>
  );
});

/** _body: the card of the innings at a position. */
function InningsBodySlot({ position }: { position: number }) {
  const { inning_data: inningData, match_details: matchDetails } = useIndexFields(
    'inning_data',
    'match_details',
  );
  const innings = listedInnings(inningData)[position];
  if (innings === undefined) return null;
  const players = record<Table<PlayerRecord>>(record<MatchSummary>(matchDetails)?.player);
  return <InningsBody innings={innings} players={players} model={bodyModel(innings, players)} />;
}

interface InningsBodyProps {
  innings: InningsRecord;
  players: Table<PlayerRecord> | undefined;
  model: BodyModel;
}

function InningsBodyView({ innings, players, model }: InningsBodyProps) {
  return (
    <View style={styles.body}>
      <InningsScorecard
        battingLines={
          <Lines players={players} lines={model.batting} Row={BattingRow} same={sameBattingLine} />
        }
        bowlingLines={
          <Lines players={players} lines={model.bowling} Row={BowlingRow} same={sameBowlingLine} />
        }
        fallOfWicketLines={
          <Lines players={players} lines={model.falls} Row={FallRow} same={sameFallLine} />
        }
        extras={innings.extras}
        wides={innings.wides}
        noballs={innings.noballs}
        byes={innings.byes}
        legbyes={innings.legbyes}
        total={model.total}
        oversAndRate={model.oversAndRate}
      />
    </View>
  );
}

// Every refresh brings new objects: the body and each of its lines redraw only when what
// they show changed.
const InningsBody = memo(InningsBodyView, (before, after) =>
  sameBody(before.players, before.model, after.players, after.model),
);

interface RowProps<T> {
  players: Table<PlayerRecord> | undefined;
  line: BodyLine<T>;
}

/** A line's rule for whether two entries, each with its player table, show the same. */
type SameLine<T> = (playersA: unknown, a: T, playersB: unknown, b: T) => boolean;

const rowRule =
  <T,>(same: SameLine<T>) =>
  (before: RowProps<T>, after: RowProps<T>) =>
    same(before.players, before.line.entry, after.players, after.line.entry);

interface LinesProps<T> {
  players: Table<PlayerRecord> | undefined;
  lines: BodyLine<T>[];
  Row: ComponentType<RowProps<T>>;
  same: SameLine<T>;
}

function LinesView<T>({ players, lines, Row }: LinesProps<T>): ReactNode {
  return lines.map((line, i) => <Row key={i} players={players} line={line} />);
}

// A ball changes one line of the batting and one of the bowling: the other tables keep
// what they drew, and so does the rest of a table.
const Lines = memo(
  LinesView,
  (before, after) =>
    before.Row === after.Row &&
    before.same === after.same &&
    sameLines(before.same, before.players, before.lines, after.players, after.lines),
) as <T>(props: LinesProps<T>) => ReactNode;

const BattingRow = memo(function BattingRow({ players, line }: RowProps<BattingEntry>) {
  return (
    <Fragment>
      <BatsmanLine players={players} entry={line.entry} showDismissal variant="scorecard" />
      {SEPARATOR}
    </Fragment>
  );
}, rowRule(sameBattingLine));

const BowlingRow = memo(function BowlingRow({ players, line }: RowProps<BowlingEntry>) {
  return (
    <Fragment>
      <BowlerLine players={players} entry={line.entry} variant="scorecard" />
      {SEPARATOR}
    </Fragment>
  );
}, rowRule(sameBowlingLine));

const FallRow = memo(function FallRow({ players, line }: RowProps<FallOfWicketEntry>) {
  return (
    <Fragment>
      {SEPARATOR}
      <FallOfWicketLine players={players} entry={line.entry} />
    </Fragment>
  );
}, rowRule(sameFallLine));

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

// The arrows never change: one element each, which a redrawn header skips.
const OPEN_ARROW = (
  <Image source={open} style={[styles.openArrow, styles.whiteTint]} resizeMode="contain" />
);
const NEXT_ARROW = (
  <Image source={next} style={[styles.nextArrow, styles.blackTint]} resizeMode="contain" />
);

const NAME = [styles.headerText, styles.headerName];
const SELECTED_NAME = [styles.headerText, styles.headerName, styles.selectedText];
