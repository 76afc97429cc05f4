import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomButton, CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';
import { enablesUpdate, ladderSteps, statusKey } from './orderCardRules';

export type StatusModalProps = {
  visible: boolean;
  onRequestClose: () => void;
  onPressUpdate: (status: string) => void;
  currentStatus: string;
};

type Choice = { status: string; index: number; for: string };

// The choice a status starts with: the status itself, at its place in the reference list.
function startChoice(status: string): Choice {
  return { status, index: ladderSteps(status)?.current ?? -1, for: status };
}

// Steps are drawn 40 high inside a 44-high press area, so the web (which has no hit slop) gets
// the full touch area without a bigger drawing.
const STEP_HEIGHT = 40;

/** The status ladder as a bottom sheet: the offered steps, then "update" for a step after the current one. */
export function StatusModal({ visible, onRequestClose, onPressUpdate, currentStatus }: StatusModalProps): ReactElement {
  const { t } = useTranslation();
  // The choice survives closing and reopening; a new status starts it again.
  const [kept, setKept] = useState<Choice>(() => startChoice(currentStatus));
  const choice = kept.for === currentStatus ? kept : startChoice(currentStatus);
  if (choice !== kept) setKept(choice);

  const ladder = ladderSteps(currentStatus);
  const canUpdate = ladder !== undefined && enablesUpdate(ladder, choice.index);

  const update = (): void => {
    if (!canUpdate) return;
    onRequestClose();
    onPressUpdate(choice.status);
  };

  return (
    <BottomSheet visible={visible} onRequestClose={onRequestClose} testID="status-modal">
      <View style={styles.sheet}>
        {ladder?.steps.map((step, index) => {
          const label = t(statusKey(step.status));
          const chosen = index === choice.index && step.status === choice.status;
          return (
            <Pressable
              key={step.status}
              onPress={() => setKept({ status: step.status, index, for: currentStatus })}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              style={styles.stepArea}
              testID={`status-step-${statusKey(step.status).replace(/ /g, '-')}`}
            >
              <View
                style={[
                  styles.step,
                  { backgroundColor: step.passed ? COLORS.appSecondaryTheme : COLORS.NetrualGrey },
                  chosen && styles.chosen,
                ]}
              >
                <CustomText style={styles.stepText}>{label}</CustomText>
              </View>
            </Pressable>
          );
        })}
        <CustomButton
          title={t('update')}
          disabled={!canUpdate}
          onPress={update}
          textColor={COLORS.backgroundColor}
          style={[styles.update, { backgroundColor: canUpdate ? COLORS.greenTheme : COLORS.disabledColor }]}
          testID="status-update"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
  },
  // 12 between areas is 16 between the drawn steps.
  stepArea: { height: STEP_HEIGHT + 4, justifyContent: 'center', marginBottom: 12 },
  step: {
    height: STEP_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  chosen: { borderColor: COLORS.appThemePrimary },
  stepText: { fontSize: 14 },
  update: { width: '100%', marginTop: 4 },
});
