import React, {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { CommentaryEntry } from '../../feed/records';
import { record } from '../../feed/values';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { FILL } from './ballString';
import {
  cellRows,
  commentaryContent,
  overCells,
  type CommentaryContent,
  type CommentaryOver,
  type KeyedItem,
} from './commentary';
import HtmlText from './HtmlText';
import { SEPARATOR } from './Separator';

export interface CommentaryListProps {
  /** The items to show, in display order. */
  items: CommentaryEntry[];
  /** What the page shows above the commentary; the list is the page's one vertical scroll. */
  header?: ReactElement | null;
}

function CommentaryItemView({ content }: { content: CommentaryContent }) {
  const dot = content.chip.kind === 'dot';
  return (
    <View style={styles.item} testID="commentary-item">
      {content.post !== undefined ? (
        <View style={styles.post}>
          <HtmlText html={content.post} testID="commentary-post" />
        </View>
      ) : null}
      <View style={styles.ballRow}>
        <View style={styles.ballColumn}>
          <Text style={styles.over}>{content.over}</Text>
          <View
            style={[styles.chip, chipFills[content.chip.kind]]}
            testID={`commentary-chip-${content.chip.kind}`}
          >
            <Text style={[styles.chipLabel, dot ? styles.darkLabel : styles.lightLabel]}>
              {content.chip.label}
            </Text>
          </View>
        </View>
        <View style={styles.ballText}>
          <HtmlText html={content.ball} testID="commentary-ball" />
          {content.dismissal !== undefined ? (
            <View style={styles.dismissal}>
              <HtmlText html={content.dismissal} testID="commentary-dismissal" />
            </View>
          ) : null}
        </View>
      </View>
      {SEPARATOR}
    </View>
  );
}

/** The members an item's texts are built from. */
const MEMBERS = [
  'overs_actual',
  'batsman_runs',
  'out_player_id',
  'ball_text',
  'cms_text',
  'cms_pre_text',
  'cms_post_text',
  'dismissal_string',
] as const;

/**
 * Whether two items show the same: every answer brings new objects, mostly with the same
 * members. Comparing the members is cheaper than building both items' texts.
 */
function sameEntry(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  const a = record<CommentaryEntry>(x);
  const b = record<CommentaryEntry>(y);
  if (a === undefined || b === undefined) return false;
  for (const member of MEMBERS) if (!Object.is(a[member], b[member])) return false;
  return true;
}

// Each answer is a new document: an item is drawn again only when its texts changed.
const CommentaryItem = memo(
  function CommentaryItem({ item }: { item: CommentaryEntry }) {
    return <CommentaryItemView content={commentaryContent(item)} />;
  },
  (a, b) => sameEntry(a.item, b.item),
);

/** The view of one commentary item. */
export const _renderCommentory: ListRenderItem<KeyedItem> = ({ item }) => (
  <CommentaryItem item={item.item} />
);

/** An item's key: its place in its over, counted from the over's first ball. */
export const _keyExtractor = (row: KeyedItem) => row.key;

const sameItems = (a: CommentaryEntry[], b: CommentaryEntry[]) =>
  a === b || (a.length === b.length && a.every((item, i) => sameEntry(item, b[i])));

const sameKeys = (a: string[], b: string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * The list's items: the keys of the over cells, the same list object for as long as the
 * keys stay the same. A ball joining the over in play leaves the keys alone, so the list
 * itself is not drawn again; only that over's cell is.
 */
function steadyKeys(): (keys: string[]) => string[] {
  let last: string[] = [];
  return (keys) => {
    if (!sameKeys(last, keys)) last = keys;
    return last;
  };
}

// Keeps the list's item renderer from one drawing to the next, so that the cells of the
// overs a ball leaves alone are not drawn again (the typings of this version omit it).
const MEMOISED_RENDERER = { strictMode: true } as unknown as Partial<FlatListProps<string>>;

/**
 * The over cells of the latest answer, from which each drawn cell of the list reads its own
 * over. Every answer brings all new objects: a drawn over that shows the same balls keeps
 * its cell object, and only the drawn cells whose over changed are told, so a ball redraws
 * the over it joins and no other cell.
 */
class OverBoard {
  private cells: ReadonlyMap<string, CommentaryOver> = new Map();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly changed = new Set<string>();

  /**
   * Takes an answer's cells while the list is drawn, so that cells drawn for the first
   * time read them at once; the cells drawn before hear of it from `tell`.
   */
  take(cells: readonly CommentaryOver[]): void {
    const next = new Map<string, CommentaryOver>();
    for (const cell of cells) next.set(cell.key, cell);
    for (const key of this.listeners.keys()) {
      const before = this.cells.get(key);
      const now = next.get(key);
      if (before !== undefined && now !== undefined && sameItems(before.items, now.items)) {
        next.set(key, before);
      } else if (before !== now) {
        this.changed.add(key);
      }
    }
    this.cells = next;
  }

  /** Tells the drawn cells whose over changed since they were last told. */
  tell(): void {
    const changed = [...this.changed];
    this.changed.clear();
    for (const key of changed) this.listeners.get(key)?.forEach((listener) => listener());
  }

  get(key: string): CommentaryOver | undefined {
    return this.cells.get(key);
  }

  subscribe(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    listeners.add(listener);
    this.listeners.set(key, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(key);
    };
  }
}

const BoardContext = createContext(new OverBoard());

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

// One over is one cell of the list: a new ball redraws only the over it joins, and the
// list lays out a handful of cells rather than every ball.
const OverCell = memo(
  function OverCell({ cell }: { cell: CommentaryOver }) {
    return (
      <>
        {cellRows(cell).map((row, index) => (
          <Fragment key={_keyExtractor(row)}>
            {_renderCommentory({ item: row, index, separators: NO_SEPARATORS })}
          </Fragment>
        ))}
      </>
    );
  },
  (a, b) => sameItems(a.cell.items, b.cell.items),
);

const OverSlot = memo(function OverSlot({ cellKey }: { cellKey: string }) {
  const board = useContext(BoardContext);
  const subscribe = useCallback(
    (listener: () => void) => board.subscribe(cellKey, listener),
    [board, cellKey],
  );
  const cell = useSyncExternalStore(subscribe, () => board.get(cellKey));
  return cell === undefined ? null : <OverCell cell={cell} />;
});

const renderOver: ListRenderItem<string> = ({ item }) => <OverSlot cellKey={item} />;
const overKey = (key: string) => key;

// The list draws its header and footer again whenever its items change; these have nothing new to show.
const Heading = memo(function Heading({ header }: { header: ReactElement | null | undefined }) {
  return (
    <View>
      {header}
      <Text style={styles.heading}>COMMENTARY</Text>
      <View style={styles.cardTop} />
    </View>
  );
});

const EmptyCard = memo(function EmptyCard() {
  return <View style={styles.empty} testID="commentary-empty" />;
});
const CardBottom = memo(function CardBottom() {
  return <View style={styles.cardBottom} />;
});

/** The ball-by-ball commentary under its heading, in a white card. */
function CommentaryList({ items, header }: CommentaryListProps) {
  const keysOf = useMemo(() => steadyKeys(), []);
  const [board] = useState(() => new OverBoard());
  const keys = useMemo(() => {
    const cells = overCells(Array.isArray(items) ? items : []);
    board.take(cells);
    return keysOf(cells.map((cell) => cell.key));
  }, [board, keysOf, items]);
  // Before the screen is painted, so that no frame shows a cell's old over.
  useLayoutEffect(() => board.tell(), [board, items]);
  const heading = useMemo(() => <Heading header={header} />, [header]);
  return (
    <BoardContext.Provider value={board}>
      <FlatList
        data={keys}
        keyExtractor={overKey}
        renderItem={renderOver}
        ListHeaderComponent={heading}
        ListEmptyComponent={EmptyCard}
        ListFooterComponent={CardBottom}
        style={styles.page}
        contentContainerStyle={styles.content}
        initialNumToRender={2}
        windowSize={5}
        {...MEMOISED_RENDERER}
        testID="commentary-list"
      />
    </BoardContext.Provider>
  );
}

/** Whether two lists show the same items: every answer brings new objects, mostly with the same texts. */
export function sameCommentary(a: CommentaryEntry[], b: CommentaryEntry[]): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameEntry(a[i], b[i])) return false;
  return true;
}

export default memo(
  CommentaryList,
  (a, b) => a.header === b.header && sameCommentary(a.items, b.items),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  content: { paddingBottom: 10 },
  heading: {
    fontFamily: Fonts.font400,
    fontSize: normalize(14),
    color: Colors.gray,
    marginHorizontal: 10,
    marginTop: 12,
    marginBottom: 6,
  },
  cardTop: {
    height: 6,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  cardBottom: {
    height: 6,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  empty: { height: 40, marginHorizontal: 10, backgroundColor: Colors.white },
  item: { marginHorizontal: 10, backgroundColor: Colors.white },
  post: { alignItems: 'flex-start', paddingHorizontal: 10, paddingTop: 8 },
  ballRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  ballColumn: { width: 60, alignItems: 'center' },
  over: {
    fontFamily: Fonts.font500,
    fontSize: normalize(14),
    color: Colors.black,
    marginBottom: 4,
  },
  chip: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontFamily: Fonts.font500, fontSize: 12, textAlign: 'center' },
  darkLabel: { color: Colors.black },
  lightLabel: { color: Colors.white },
  ballText: { flex: 1, paddingRight: 10 },
  dismissal: { width: '100%', backgroundColor: Colors.bg_color, marginTop: 6, padding: 6 },
});

const chipFills = StyleSheet.create({
  dot: { backgroundColor: FILL.dot },
  wicket: { backgroundColor: FILL.wicket },
  run: { backgroundColor: FILL.run },
});
