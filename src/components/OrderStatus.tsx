/*
 * Shows how far one store's part of an order has come, as a row that folds a list of steps in and
 * out. The parent supplies the steps, how many are done and the current status; stepMarks turns
 * these into colours for each step's ring, dot and bar. Only the open or closed state is kept
 * here.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CaretDownIcon } from '../Assets/Icons/CaretDownIcon';
import { CaretUpIcon } from '../Assets/Icons/CaretUpIcon';
import { toNepaliNumber } from '../localization';
import { statusKey } from '../store';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type StatusStepView = { status: string; date?: string };

export type OrderStatusProps = {
  steps: readonly StatusStepView[];
  // How many of the steps are done, from the first.
  currentIndex: number;
  /**
   * Used only to recognise a delivered order; any other value leaves the colours to currentIndex.
   */
  currentStatus?: string;
};

/**
 * `outer` is the ring, `inner` the dot within it, and `bar` the stretch that leads on to the next
 * step.
 */
export type StepMarks = { outer: string; inner: string; bar: string };

const NOT_DONE: StepMarks = { outer: '#D4D4D4', inner: '#737373', bar: '#E5E5E5' };
const DONE: StepMarks = { outer: '#F5BABC', inner: '#DF1F26', bar: '#DF1F26' };
/**
 * Takes the place of both other sets at once, so a delivered order has no red or grey steps.
 */
const DELIVERED: StepMarks = { outer: COLORS.green, inner: COLORS.greenTheme, bar: COLORS.greenTheme };

/** The colours of a step's marker and bar: a delivered order is green all through. */
export function stepMarks(position: number, currentIndex: number, currentStatus: string | undefined): StepMarks {
  // Must come before the position check: a delivered order is green even in steps at or past
  // currentIndex.
  if (statusKey(currentStatus) === 'delivered') return DELIVERED;
  // currentIndex is a count while positions start at 0, hence the strict comparison. With 2,
  // positions 0 and 1 are done and position 2 is not; with 0, none is.
  return position < currentIndex ? DONE : NOT_DONE;
}

/**
 * The open list has this height however many steps there are; the free space is shared out evenly,
 * so more steps stand closer together.
 */
const LIST_HEIGHT = 400;
const OUTER = 30;
/**
 * Centred in the 30 of OUTER, a dot of 18 leaves a ring 6 wide all round.
 */
const INNER = 18;

/** A store order's status steps under a row that opens and closes them. */
export function OrderStatus({ steps, currentIndex, currentStatus }: OrderStatusProps): ReactElement {
  const { t } = useTranslation();
  // Starts closed, and each store part keeps its own, so opening one part's steps leaves the
  // others as they are.
  const [open, setOpen] = useState(false);
  // The capital letter matters: JSX takes a lower-case name for a built-in element rather than a
  // variable holding a component.
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('orderStatus')}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
        testID="order-status-toggle"
      >
        <CustomText style={styles.toggleText}>{t('orderStatus')}</CustomText>
        <Caret size={20} color={COLORS.textColor} />
      </Pressable>
      {open ? (
        <View style={styles.list} testID="order-status-steps">
          {steps.map((step, position) => {
            // The bar takes the colour of the step above it. With two of four steps done, the bar
            // from the second down to the third is already red.
            const marks = stepMarks(position, currentIndex, currentStatus);
            // The last step has nothing to lead to, so it gets no bar; a single step is its own
            // last one.
            const last = position === steps.length - 1;
            return (
              // Steps may repeat a name; their place in the list is what tells them apart.
              <View key={position} style={styles.step} testID={`order-step-${position}`}>
                <View style={styles.markColumn}>
                  <View style={[styles.outer, { backgroundColor: marks.outer }]} testID={`order-step-${position}-outer`}>
                    <View style={[styles.inner, { backgroundColor: marks.inner }]} />
                  </View>
                  {last ? null : (
                    <View style={[styles.bar, { backgroundColor: marks.bar }]} testID={`order-step-${position}-bar`} />
                  )}
                </View>
                <View style={styles.stepTexts}>
                  <CustomText fontWeight="700" style={styles.stepName}>
                    {step.status}
                  </CustomText>
                  <CustomText style={styles.stepDate}>{toNepaliNumber(step.date)}</CustomText>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely and so adds no height to its step, which keeps the even spacing
 * free of it. It starts at 30, the marker's lower edge, and ends 80 below the marker's top.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.backgroundColor, borderRadius: 8, marginTop: 8 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  toggleText: { fontSize: 13 },
  list: { height: LIST_HEIGHT, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  markColumn: { width: OUTER, alignItems: 'center' },
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: INNER, height: INNER, borderRadius: INNER / 2 },
  // Runs down from the marker towards the next step, under it in the drawing order.
  bar: { position: 'absolute', top: OUTER, width: 10, height: 50, zIndex: -1 },
  stepTexts: { flex: 1, paddingTop: 4 },
  stepName: { fontSize: 13 },
  stepDate: { fontSize: 12, color: COLORS.primaryTextColor },
});
