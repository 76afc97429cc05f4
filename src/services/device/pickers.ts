import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import {
  pickCancelled,
  shrinkPicture,
  type FilePart,
  type PickedDocument,
  type PickedPicture,
  type PictureRequest,
} from './pickerCommon';

export type { FilePart, PickedDocument, PickedPicture, PictureRequest, Size } from './pickerCommon';
export { isPickCancelled } from './pickerCommon';

// One picture, or a list whenever several gallery pictures were allowed. A cancelled pick
// rejects (see isPickCancelled), as does a failing picker, with the picker's error.
export async function pickPictures(
  request: PictureRequest,
): Promise<PickedPicture | PickedPicture[]> {
  const camera = request.camera === true;
  const several = !camera && request.multiple === true;
  // Full quality here: the one lossy step is the save at 0.8 after resizing.
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: several,
    quality: 1,
    // A fixed shape is chosen by the person on the picker's crop screen; the resize below
    // then only brings that part to the exact size.
    ...(request.crop
      ? { allowsEditing: true, aspect: [request.crop.width, request.crop.height] as [number, number] }
      : {}),
  };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets || result.assets.length === 0) throw pickCancelled();
  const pictures = await Promise.all(
    result.assets.map((asset) => shrinkPicture(asset.uri, asset, request.crop)),
  );
  return several ? pictures : pictures[0];
}

export async function pickPdfDocument(): Promise<PickedDocument> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw pickCancelled();
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/pdf',
    size: asset.size,
  };
}

export function toFilePart(path: string, type: string, name: string): FilePart {
  return { uri: path, type, name };
}
