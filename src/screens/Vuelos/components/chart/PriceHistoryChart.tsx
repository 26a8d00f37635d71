/*
 * Draws the average price over time as a filled curve with a dashed red line at the latest
 * average. historyGeometry turns the points into paths, ticks and labels in the coordinates of the
 * box, and the view lays three layers over each other: a still grid with its labels, the area with
 * the curve, and the red line. The last two sit in clipped boxes whose widths grow from 0 to the
 * plot's width, which uncovers them from left to right.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { Colors } from '#/ui/theme';

import { historyLabel, historyRange, type PriceHistoryPoint, xTicks } from './chartHelpers';

export const HISTORY_MARGINS = Object.freeze({ top: 10, left: 50, right: 50, bottom: 35 });
/**
 * In milliseconds: the area is fully shown after 3250 and the red line after 2000.
 */
export const HISTORY_TIMING = Object.freeze({
  area: { delay: 250, duration: 3000 },
  line: { delay: 500, duration: 1500 },
});
const STROKE = 'rgb(66, 132, 236)';
const GRID = 'rgba(130, 144, 166, 0.75)';
const Y_TICKS = 4;

export interface HistoryGeometry {
  /** The smooth curve through the points. */
  line: string;
  /** The curve closed down to the bottom of the plot. */
  area: string;
  /** Height of the last point's average: the red line. */
  lastY: number;
  points: { x: number; y: number }[];
  yTicks: { y: number; value: number }[];
  xLabels: { x: number; text: string }[];
}

/** A curve through the points with control points a sixth of the way to each neighbour. */
function smooth(points: readonly { x: number; y: number }[]): string {
  if (!points.length) return '';
  let d = `M${points[0].x},${points[0].y}`;
  // The first and last points stand in for the neighbours they lack. For (0,0), (60,30), (120,0)
  // the first piece has control points (10,5) and (40,30).
  for (let i = 1; i < points.length; i++) {
    const p0 = points[i - 2] ?? points[i - 1];
    const p1 = points[i - 1];
    const p2 = points[i];
    const p3 = points[i + 1] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${p2.x},${p2.y}`;
  }
  return d;
}

/** Where each part of the price-history chart lies in a box of the given size. */
export function historyGeometry(points: readonly PriceHistoryPoint[], width: number, height: number): HistoryGeometry {
  const { top, left, right, bottom } = HISTORY_MARGINS;
  // The floor of 1 keeps the plot size positive in a box smaller than its margins.
  const plotW = Math.max(1, width - left - right);
  const plotH = Math.max(1, height - top - bottom);
  const { min, max } = historyRange(points);
  // A range with equal ends would divide by zero; 1 is used instead.
  const span = max - min || 1;
  // SVG y grows downwards. In a height of 245 the plot is 200 high, so with a range of 100 to 200
  // the price 200 lies at y 10, 150 at 110 and 100 at 210.
  const yOf = (value: number) => top + plotH - ((value - min) / span) * plotH;
  // Spacing goes by index, not by date. In a width of 400, four points lie at 50, 150, 250 and
  // 350; a lone point sits in the middle, at 200.
  const xOf = (index: number) => left + (points.length > 1 ? (index / (points.length - 1)) * plotW : plotW / 2);
  const placed = points.map((point, i) => ({ x: xOf(i), y: yOf(point.avg_price) }));
  const line = smooth(placed);
  const base = top + plotH;
  const area = placed.length ? `${line} L${placed[placed.length - 1].x},${base} L${placed[0].x},${base} Z` : '';
  const yTicks = Array.from({ length: Y_TICKS + 1 }, (_, i) => {
    const value = min + (span * i) / Y_TICKS;
    return { y: yOf(value), value };
  });
  const xLabels = xTicks(points.length).map(index => ({ x: xOf(index), text: historyLabel(points[index].created) }));
  const last = points[points.length - 1];
  return { line, area, lastY: last ? yOf(last.avg_price) : base, points: placed, yTicks, xLabels };
}

/**
 * Gives a value that runs from 0 to 1 after the delay. The ref keeps it across renders, and the
 * dependencies stay the same for fixed timings, so new points do not replay the reveal; unmounting
 * stops it.
 */
function useReveal(delay: number, duration: number) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.out(Easing.cubic),
      // Widths cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, delay, duration]);
  return progress;
}

export interface PriceHistoryChartProps {
  points: readonly PriceHistoryPoint[];
  width: number;
  height: number;
  testID?: string;
}

/** The average price of the last 90 days as an area, with the latest average marked in red. */
function PriceHistoryChartView({ points, width, height, testID = 'price-history.chart' }: PriceHistoryChartProps) {
  const geometry = historyGeometry(points, width, height);
  const area = useReveal(HISTORY_TIMING.area.delay, HISTORY_TIMING.area.duration);
  const line = useReveal(HISTORY_TIMING.line.delay, HISTORY_TIMING.line.duration);
  // Gradients are looked up by id, so each chart makes its own, once, and keeps it across renders.
  const [gradientId] = useState(() => `history-fill-${Math.random().toString(36).slice(2, 8)}`);
  const { left, right } = HISTORY_MARGINS;
  // Must match the plot width in historyGeometry, or the reveal would end short of the curve or
  // past it.
  const plotW = Math.max(1, width - left - right);
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <G>
          {geometry.yTicks.map(tick => (
            <G key={tick.value}>
              <Line x1={left} x2={width - right} y1={tick.y} y2={tick.y} stroke={GRID} strokeDasharray="2,2" />
              <SvgText x={2} y={tick.y + 4} fontSize={11} fill={Colors.gray_80} textAnchor="start">
                {`USD ${Math.round(tick.value)}`}
              </SvgText>
            </G>
          ))}
          {geometry.xLabels.map(label => (
            <SvgText key={label.x} x={label.x} y={height - 12} fontSize={11} fill={Colors.gray_80} textAnchor="middle">
              {label.text}
            </SvgText>
          ))}
        </G>
      </Svg>
      <Animated.View
        style={[
          styles.reveal,
          { left, height, width: area.interpolate({ inputRange: [0, 1], outputRange: [0, plotW] }) },
        ]}
      >
        <Svg width={width} height={height} style={{ marginLeft: -left }}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.35" stopColor={STROKE} stopOpacity={0.75} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={geometry.area} fill={`url(#${gradientId})`} />
          <Path d={geometry.line} fill="none" stroke={STROKE} strokeWidth={1.5} testID={`${testID}.line`} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.reveal,
          { left, height, width: line.interpolate({ inputRange: [0, 1], outputRange: [0, plotW] }) },
        ]}
      >
        <Svg width={plotW} height={height}>
          <Line
            x1={0}
            x2={plotW}
            y1={geometry.lastY}
            y2={geometry.lastY}
            stroke="red"
            strokeWidth={1}
            strokeDasharray="2,2"
            testID={`${testID}.last`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * points is compared by reference, so a list changed in place would not redraw the chart.
 */
export const PriceHistoryChart = memo(PriceHistoryChartView);

const styles = StyleSheet.create({
  reveal: { position: 'absolute', top: 0, overflow: 'hidden' },
});
