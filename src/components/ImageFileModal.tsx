/*
 * Shows a bottom sheet with buttons for the camera, the gallery and, on request, a PDF, and hands
 * the outcome to `onPress`. Each button runs its own task through `pick`, which keeps one picker
 * open at a time and turns an error into a log line or silence. A task yields a tagged result or
 * null, and null is dropped without a word.
 */
import { useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { isPickCancelled, pickPdfDocument, type PickedDocument, type PickedPicture } from '../services/device/pickers';
import { COLORS } from '../utils/colors';
import { requestPermissions, uploadPicture } from '../utils/deviceUtils';
import { log } from '../utils/log';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';

// With `multiple` set, `uri` is always a list (one path for a camera shot).
export type ImageFileResult =
  | { type: 'camera' | 'gallery'; uri: string | string[] }
  | { type: 'file'; file: PickedDocument };

/**
 * `file` adds the PDF button, while `multiple` turns the camera and gallery `uri` into a list; a
 * PDF result is the same either way.
 */
export type ImageFileModalProps = {
  visible: boolean;
  onPress: (result: ImageFileResult) => void;
  onRequestClose?: () => void;
  file?: boolean;
  multiple?: boolean;
};

/**
 * Evens out the two shapes a picker may return, so a lone picture becomes a list of one path.
 */
function paths(picked: PickedPicture | PickedPicture[]): string[] {
  return (Array.isArray(picked) ? picked : [picked]).map((picture) => picture.path);
}

// A cancelled or failed pick reports nothing and the sheet stays open for another try.
function quietly(error: unknown): void {
  if (!isPickCancelled(error)) log.warn('pick failed', error);
}

// The sheet never closes itself: its user closes it in onPress.
export function ImageFileModal({
  visible,
  onPress,
  onRequestClose,
  file = false,
  multiple = false,
}: ImageFileModalProps): ReactElement {
  const { t } = useTranslation();
  // A second tap while a picker is open would open another one over it.
  const picking = useRef(false);

  // Returns the handler and starts nothing itself: `work` runs when the button is tapped.
  const pick = (work: () => Promise<ImageFileResult | null>) => async (): Promise<void> => {
    // A ref rather than state, because it changes at once: a second tap before the next render
    // already sees it.
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await work();
      if (result) onPress(result);
    } catch (error) {
      quietly(error);
    } finally {
      // Runs after success, null, cancellation and failure alike; without it one failed pick would
      // leave all the buttons dead.
      picking.current = false;
    }
  };

  // A refused permission ends as null, so the camera is not opened and nothing is reported.
  const openCamera = pick(async () => {
    if (!(await requestPermissions('CAMERA'))) return null;
    const shot = paths(await uploadPicture(true, multiple));
    return { type: 'camera', uri: multiple ? shot : shot[0] };
  });

  const openGallery = pick(async () => {
    const chosen = paths(await uploadPicture(false, multiple));
    if (chosen.length === 0) return null;
    return { type: 'gallery', uri: multiple ? chosen : chosen[0] };
  });

  const chooseFile = pick(async () => ({ type: 'file', file: await pickPdfDocument() }));

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onRequestClose}
      style={styles.sheet}
      label={t('uploadFile')}
      testID="image-file-modal"
    >
      <CustomButton title={t('openCamera')} onPress={openCamera} />
      <CustomButton title={t('openGallery')} onPress={openGallery} />
      {file ? <CustomButton title="Choose File" onPress={chooseFile} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.background,
    gap: 15,
    paddingTop: 24,
    paddingBottom: 32,
  },
});
