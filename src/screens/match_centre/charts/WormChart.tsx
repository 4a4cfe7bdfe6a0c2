/*
 * Draws two innings' running totals as lines in one SVG, with a legend below. The plot view
 * reports its width on layout, `wormChart` turns the lists and that width into coordinates, and
 * the JSX adds the colours. Side 0 bats first and side 1 chases, and that index ties together the
 * lines, dots, names and swatches. The exported component is memoised by content, so new lists
 * with equal numbers cause no redraw, while a palette change still reaches it through the hooks.
 */
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import Card from '../../../components/Card';
// SVG attributes read plain colour values, not the page's variables.
import type { PaletteValues } from '../../../theme/palette';
import { usePalette } from '../../../theme/PaletteProvider';
import { themed, themedStyles } from '../../../theme/themed';
import { Spacing } from '../../../theme/spacing';
import { Fonts } from '../../../theme/Fonts';
import { Type } from '../../../theme/typography';
import { normalize } from '../../../theme/scale';
import { sameContent } from '../sameContent';
import { type WormModel } from './chartModel';
import { wormChart, type WormBox } from './worm';
import { useLayoutWidth } from './useLayoutWidth';

/** The side batting first, then the side chasing. */
export const sideColors = (colors: PaletteValues) =>
  [colors.link_color, colors.green_color] as const;

const LABEL_SIZE = normalize(10);
const HEIGHT = normalize(170);
const DOT_RADIUS = 3.5;

/**
 * Margins around the plot, in the same units as the width. With a label size of 10, the left side
 * keeps 30 for the run numbers, which end 4 before the axis, and the bottom keeps 18 for the over
 * numbers. The right side leaves room for half of a number centred on the last over. The top keeps
 * 7.5, enough for a dot centred on the plot's upper edge, which reaches 3.5 plus half its 1.5
 * stroke, or 4.25.
 */
const boxFor = (width: number): WormBox => ({
  width,
  height: HEIGHT,
  left: LABEL_SIZE * 3,
  right: LABEL_SIZE,
  bottom: LABEL_SIZE + 8,
  top: DOT_RADIUS + 4,
  labelSpacing: LABEL_SIZE * 2.5,
});

/**
 * "WORM": both sides' running totals over by over, a dot where an over took wickets, and
 * the target as a dashed level line. Screen readers hear both scores and the target.
 */
function WormChart({ worm }: { worm: WormModel }) {
  const styles = useStyles();
  const swatches = useSwatches();
  const palette = usePalette();
  // Indexed by side below, for the lines by their position and for the dots by `dot.side`, so the
  // order must stay that of `worm.innings`.
  const sides = sideColors(palette);
  const [width, onLayout] = useLayoutWidth();
  // A width of 0 means the view has not been laid out, so there is nothing to scale to and the SVG
  // is left out. The result holds geometry only; that is why the palette is no dependency and a
  // change of theme reuses the same coordinates.
  const drawing = useMemo(
    () => (width > 0 ? wormChart(worm.innings, worm.limit, worm.target, boxFor(width)) : undefined),
    [worm, width],
  );
  // Built from the same width as the memoised drawing, so the grid lines and labels placed here
  // agree with the coordinates worked out there. A change to the margins belongs in `boxFor`,
  // where both pick it up.
  const box = boxFor(width);
  // The y of the plot's foot, as SVG y grows downwards. With a label size of 10 the over numbers
  // stand 14 below it, which leaves 4 of the 18 reserved units under their baseline.
  const axisBottom = HEIGHT - box.bottom;
  return (
    <Card style={styles.card} testID="worm-card">
      <Text style={styles.title}>WORM</Text>
      <View
        style={styles.plot}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={worm.label}
        testID="worm-chart"
      >
        {drawing !== undefined && (
          <Svg width={width} height={HEIGHT}>
            {drawing.runsLabels.map((label) => (
              <React.Fragment key={label.runs}>
                <Line
                  x1={box.left}
                  x2={width - box.right}
                  y1={label.y}
                  y2={label.y}
                  stroke={label.runs === 0 ? palette.score_title_color : palette.off_white}
                  strokeWidth={1}
                />
                <SvgText
                  x={box.left - 4}
                  y={label.y + LABEL_SIZE / 3}
                  fill={palette.gray}
                  fontFamily={Fonts.font400}
                  fontSize={LABEL_SIZE}
                  textAnchor="end"
                >
                  {String(label.runs)}
                </SvgText>
              </React.Fragment>
            ))}
            {drawing.overLabels.map((label) => (
              <SvgText
                key={label.over}
                x={label.x}
                y={axisBottom + LABEL_SIZE + 4}
                fill={palette.gray}
                fontFamily={Fonts.font400}
                fontSize={LABEL_SIZE}
                textAnchor="middle"
              >
                {String(label.over)}
              </SvgText>
            ))}
            {drawing.target !== undefined && (
              <>
                <Line
                  x1={box.left}
                  x2={width - box.right}
                  y1={drawing.target.y}
                  y2={drawing.target.y}
                  stroke={palette.gray}
                  strokeWidth={1}
                  strokeDasharray="4 3"
                  testID="worm-target"
                />
                <SvgText
                  x={width - box.right}
                  y={drawing.target.y - 4}
                  fill={palette.gray}
                  fontFamily={Fonts.font400}
                  fontSize={LABEL_SIZE}
                  textAnchor="end"
                >
                  {`Target ${drawing.target.runs}`}
                </SvgText>
              </>
            )}
            {drawing.lines.map((line, side) => (
              <Polyline
                key={side}
                points={line.path}
                fill="none"
                stroke={sides[side]}
                strokeWidth={2}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ))}
            {drawing.dots.map((dot) => (
              <Circle
                key={`${dot.side}-${dot.over}`}
                cx={dot.cx}
                cy={dot.cy}
                r={DOT_RADIUS}
                fill={sides[dot.side]}
                stroke={palette.card_color}
                strokeWidth={1.5}
              />
            ))}
          </Svg>
        )}
      </View>
      <View style={styles.legend}>
        {worm.names.map((name, side) => (
          <View key={side} style={styles.legendItem}>
            <View style={[styles.swatch, swatches[side]]} />
            <Text style={styles.legendText} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

// Every answer brings new lists: the worm redraws only when their numbers change.
export default memo(WormChart, (before, after) => sameContent(before.worm, after.worm));

/**
 * The plot has the SVG's full height from the start, so the card does not grow when the drawing
 * appears after layout. Both swatch colours come from `sideColors`, which keeps the legend in step
 * with the lines. Legend items and their text may shrink, so a long name is cut to one line within
 * the row.
 */
const useStyles = themedStyles((colors) => ({
  card: { marginBottom: Spacing.edge, paddingVertical: 8 },
  title: {
    color: colors.gray,
    ...Type.caption,
    marginHorizontal: Spacing.edge,
  },
  plot: { height: HEIGHT, marginHorizontal: Spacing.edge, marginTop: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: Spacing.edge, marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16, flexShrink: 1 },
  swatch: { width: 12, height: 3, borderRadius: 1.5, marginRight: 6 },
  side0: { backgroundColor: sideColors(colors)[0] },
  side1: { backgroundColor: sideColors(colors)[1] },
  legendText: {
    color: colors.text_color,
    ...Type.caption,
    flexShrink: 1,
  },
}));

/**
 * Listed in side order, because the legend picks a swatch by the index of the name beside it.
 */
const useSwatches = themed((colors) => {
  const styles = useStyles.of(colors);
  return [styles.side0, styles.side1];
});
