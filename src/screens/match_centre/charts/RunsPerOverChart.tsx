import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

// SVG attributes read plain colour values, not the page's variables.
import { usePalette } from '../../../theme/PaletteProvider';
import { themed, themedStyles } from '../../../theme/themed';
import { Spacing } from '../../../theme/spacing';
import { Fonts } from '../../../theme/Fonts';
import { Type } from '../../../theme/typography';
import { normalize } from '../../../theme/scale';
import { sameContent } from '../sameContent';
import { type InningsChart } from './chartModel';
import { barChart, type BarBox, type OverLabel } from './runsPerOver';
import { useLayoutWidth } from './useLayoutWidth';

const DOT_RADIUS = 3;
const LABEL_SIZE = normalize(10);
const PLOT_HEIGHT = normalize(64);
const TOP = DOT_RADIUS * 2 + 4;
const LABEL_ROOM = LABEL_SIZE + 6;
const HEIGHT = TOP + PLOT_HEIGHT + LABEL_ROOM;
const BASELINE = TOP + PLOT_HEIGHT;
// Room at each side, so the first and last over's number and dot are not cut at the edge.
const SIDE = LABEL_SIZE;

const boxFor = (width: number): BarBox => ({
  width: Math.max(1, width - 2 * SIDE),
  plotHeight: PLOT_HEIGHT,
  top: TOP,
  dotRadius: DOT_RADIUS,
  labelSpacing: LABEL_SIZE * 2.5,
});

/**
 * "RUNS PER OVER" in an innings' card: a bar per over, a dot on overs that took wickets,
 * over numbers along the foot. Screen readers hear the innings' score and its best over.
 */
function RunsPerOverChart({ chart }: { chart: InningsChart }) {
  const styles = useStyles();
  const titleBand = useTitleBand();
  const palette = usePalette();
  const [width, onLayout] = useLayoutWidth();
  const drawing = useMemo(
    () => (width > 0 ? barChart(chart.lists, chart.limit, boxFor(width)) : undefined),
    [chart, width],
  );
  return (
    <View>
      {titleBand}
      <View
        style={styles.plot}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={chart.label}
        testID="runs-per-over-chart"
      >
        {drawing !== undefined && (
          <Svg width={width} height={HEIGHT}>
            <Line
              x1={0}
              x2={width}
              y1={BASELINE}
              y2={BASELINE}
              stroke={palette.score_title_color}
              strokeWidth={1}
            />
            <G transform={`translate(${SIDE}, 0)`}>
              {drawing.bars.map((bar) => (
                <OverBar key={bar.over} x={bar.x} y={bar.y} width={bar.width} height={bar.height} />
              ))}
              {drawing.dots.map((dot) => (
                <WicketDot key={dot.over} cx={dot.cx} cy={dot.cy} />
              ))}
              <OverNumbers labels={drawing.labels} />
            </G>
          </Svg>
        )}
      </View>
    </View>
  );
}

// A ball changes the bar of the over in play, and the others only when the largest over
// grows: each bar, dot and the axis redraw on their own.
const OverBar = memo(function OverBar(props: {
  x: number;
  y: number;
  width: number;
  height: number;
}) {
  const palette = usePalette();
  return <Rect {...props} fill={palette.link_color} />;
});

const WicketDot = memo(function WicketDot({ cx, cy }: { cx: number; cy: number }) {
  const palette = usePalette();
  return <Circle cx={cx} cy={cy} r={DOT_RADIUS} fill={palette.red_color} />;
});

const OverNumbers = memo(
  function OverNumbers({ labels }: { labels: OverLabel[] }) {
    const palette = usePalette();
    return labels.map((label) => (
      <SvgText
        key={label.over}
        x={label.x}
        y={BASELINE + LABEL_SIZE + 2}
        fill={palette.gray}
        fontFamily={Fonts.font400}
        fontSize={LABEL_SIZE}
        textAnchor="middle"
      >
        {String(label.over)}
      </SvgText>
    ));
  },
  (before, after) => sameContent(before.labels, after.labels),
);

// Every answer brings new lists: the chart redraws only when their numbers change.
export default memo(RunsPerOverChart, (before, after) => sameContent(before.chart, after.chart));

const useStyles = themedStyles((colors) => ({
  band: { backgroundColor: colors.bg_color, paddingHorizontal: 10, paddingVertical: 8 },
  title: { color: colors.gray, ...Type.caption },
  plot: { height: HEIGHT, marginHorizontal: Spacing.edge, marginVertical: 8 },
}));

const useTitleBand = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.band}>
      <Text style={styles.title}>RUNS PER OVER</Text>
    </View>
  );
});
