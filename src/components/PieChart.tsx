import { memo, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { toNepaliNumber } from '../localization';
import { COLORS } from '../utils/colors';
import { PIE_RADIUS, pieColours, pieSlices, pieTotal, type PieEntry } from './chartGeometry';
import { CustomText } from './CustomText';

export type PieChartProps = {
  title: string;
  data: readonly PieEntry[];
  // Where the colours past the palette come from; tests pass their own.
  random?: () => number;
};

const SIZE = PIE_RADIUS * 2;

// What makes two data sets the same one: names and values in order.
function dataKey(data: readonly PieEntry[]): string {
  return JSON.stringify(data.map((entry) => [entry?.name, entry?.value]));
}

function PieChartView({ title, data, random = Math.random }: PieChartProps): ReactElement {
  const { t } = useTranslation();
  const key = dataKey(data);
  // Random colours are drawn once per data set: a redraw with the same entries keeps them, so a
  // slice and its legend square never part.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const colours = useMemo(() => pieColours(data.length, random), [key, random]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slices = useMemo(() => pieSlices(data, colours), [key, colours]);
  const total = pieTotal(data);

  return (
    <View style={styles.card} testID="pie-chart">
      <CustomText fontWeight="700" style={styles.title}>
        {title}
      </CustomText>
      <View style={styles.chart}>
        <View testID="pie-chart-slices">
          <Svg width={SIZE} height={SIZE}>
            <G transform={`translate(${PIE_RADIUS} ${PIE_RADIUS})`}>
              {slices.map((slice) => (
                <Path key={slice.index} d={slice.path} fill={slice.colour} testID={`pie-slice-${slice.index}`} />
              ))}
            </G>
          </Svg>
        </View>
        <View style={styles.centre} pointerEvents="none">
          <CustomText numberOfLines={2} style={styles.centreText} testID="pie-chart-total">
            {t('total')}
            {'\n'}
            <CustomText fontWeight="700" style={styles.totalFigure}>
              {toNepaliNumber(total)}
            </CustomText>
          </CustomText>
        </View>
      </View>
      <View style={styles.legend}>
        {data.map((entry, index) => (
          // Entries are told apart by position: names may repeat.
          <View key={index} style={styles.legendEntry}>
            <View style={[styles.square, { backgroundColor: colours[index] }]} testID={`pie-legend-${index}`} />
            <CustomText style={styles.legendName} numberOfLines={1}>
              {entry?.name ?? ''}
            </CustomText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Products per category as a ring of slices, their total in the middle, and every entry in the legend. */
export const PieChart = memo(PieChartView);

const styles = StyleSheet.create({
  // A legend of many categories grows the card rather than being cut off.
  card: { minHeight: 328, backgroundColor: COLORS.background, borderRadius: 8, padding: 12 },
  title: { fontSize: 14 },
  chart: { marginTop: 23, width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centreText: { width: 80, fontSize: 12, textAlign: 'center' },
  totalFigure: { fontSize: 14 },
  legend: { marginTop: 23, flexDirection: 'row', flexWrap: 'wrap' },
  legendEntry: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  square: { width: 16, height: 16, borderRadius: 5 },
  legendName: { marginLeft: 5, fontSize: 12, flexShrink: 1 },
});
