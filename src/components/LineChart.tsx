import { memo, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { COLORS } from '../utils/colors';
import { lineGeometry, xLabelPositions } from './chartGeometry';
import { CustomText } from './CustomText';
import { FONT_REGULAR } from './fonts';

export type LineChartProps = {
  title: string;
  data: readonly number[];
  xAxisData: readonly string[];
};

const ROW_HEIGHT = 200;
// The X labels' band; the Y axis leaves the same height free under it, so both share one scale.
const X_AXIS_HEIGHT = 11;
const PLOT_HEIGHT = ROW_HEIGHT - X_AXIS_HEIGHT;
const LABEL_SIZE = 10;
// A little over the width of one digit at size 10, for sizing the Y axis to its longest label.
const DIGIT_WIDTH = 7;
const LINE_COLOUR = 'rgb(134, 65, 244)';

function LineChartView({ title, data, xAxisData }: LineChartProps): ReactElement {
  const [width, setWidth] = useState(0);
  const geometry = useMemo(() => lineGeometry(data, width, PLOT_HEIGHT), [data, width]);
  const labels = useMemo(() => xLabelPositions(data.length, width), [data.length, width]);
  // Y labels stay in Western digits in both languages.
  const tickTexts = geometry.ticks.map((tick) => String(tick.value));
  const axisWidth = Math.max(16, ...tickTexts.map((text) => text.length * DIGIT_WIDTH + 4));

  const measure = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.card} accessibilityRole="image" accessibilityLabel={title} testID="line-chart">
      <CustomText fontWeight="700" style={styles.title}>
        {title}
      </CustomText>
      <View style={styles.row}>
        <View testID="line-chart-y-axis">
          <Svg width={axisWidth} height={PLOT_HEIGHT}>
            {geometry.ticks.map((tick, index) => (
              <SvgText
                key={tickTexts[index]}
                x={axisWidth - 2}
                y={tick.y + LABEL_SIZE / 3}
                fontSize={LABEL_SIZE}
                fontFamily={FONT_REGULAR}
                fill={COLORS.primaryTextColor}
                textAnchor="end"
              >
                {tickTexts[index]}
              </SvgText>
            ))}
          </Svg>
        </View>
        <View style={styles.plot} onLayout={measure} testID="line-chart-plot">
          <Svg width={width} height={PLOT_HEIGHT}>
            {geometry.path !== null ? (
              <Path d={geometry.path} stroke={LINE_COLOUR} strokeWidth={2} fill="none" testID="line-chart-line" />
            ) : null}
          </Svg>
          <View testID="line-chart-x-axis">
            <Svg width={width} height={X_AXIS_HEIGHT}>
              {labels.map((x, index) => (
                <SvgText
                  // Month labels repeat across years; the position is what tells them apart.
                  key={index}
                  x={x}
                  y={LABEL_SIZE}
                  fontSize={LABEL_SIZE}
                  fontFamily={FONT_REGULAR}
                  fill={COLORS.blackText}
                  textAnchor="middle"
                >
                  {xAxisData[index] ?? ''}
                </SvgText>
              ))}
            </Svg>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The dashboard's monthly sales: the values joined as a line over a Y and an X axis. */
export const LineChart = memo(LineChartView);

const styles = StyleSheet.create({
  card: { height: 257, backgroundColor: COLORS.background, borderRadius: 8, padding: 12 },
  title: { fontSize: 14, marginBottom: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  plot: { flex: 1, marginLeft: 16 },
});
