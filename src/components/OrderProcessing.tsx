/*
 * Draws steps from top to bottom as circles holding a title and, when there is one, a date, with a
 * short line leading to the next. It keeps no state: colour and order come entirely from the
 * `steps` prop.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { toNepaliNumber } from '../localization';
import { CustomText } from './CustomText';

/**
 * A missing `completed` counts as pending. Each step is coloured by its own flag, so a completed
 * step may follow a pending one.
 */
export type ProcessingStep = { title: string; date?: string; completed?: boolean };

export type OrderProcessingProps = { steps: readonly ProcessingStep[] };

/** A column of round steps, filled green once completed. */
export function OrderProcessing({ steps }: OrderProcessingProps): ReactElement {
  // A line follows each step but the last, so three steps get two lines. The position in the key
  // allows titles to repeat.
  return (
    <View style={styles.column}>
      {steps.map((step, position) => (
        <View key={`${position}-${step.title}`} style={styles.row}>
          <View style={[styles.circle, step.completed ? styles.completed : styles.pending]}>
            <CustomText style={[styles.title, step.completed ? styles.completedText : null]}>{step.title}</CustomText>
            {step.date ? <CustomText style={styles.date}>{toNepaliNumber(step.date)}</CustomText> : null}
          </View>
          {position < steps.length - 1 ? <View style={styles.line} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Half of this, 25, is the corner radius that turns the square view into a circle.
 */
const CIRCLE = 50;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { alignItems: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ccc', paddingLeft: 8 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  pending: { backgroundColor: '#eaeaea' },
  completed: { backgroundColor: '#4caf50' },
  title: { fontSize: 9, textAlign: 'center' },
  completedText: { color: 'white' },
  date: { fontSize: 8 },
  line: { width: 1, height: 20, backgroundColor: '#ccc' },
});
