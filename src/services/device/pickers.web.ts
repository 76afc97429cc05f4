/*
 * Turns a browser pick into blob: addresses whose bytes can be sent later. A pick first takes a
 * queued test entry and only without one opens the Expo picker. Pictures then go through finish,
 * which shrinks them and saves them as JPEG, while a document is kept as picked. Both paths end in
 * keep, which stores the Blob in the shared map under a new address. toFilePart needs that exact
 * address, as it is the only key back to the Blob.
 */
import type { ImagePickerOptions } from 'expo-image-picker';
import { log } from '../../utils/log';
import {
  pickCancelled,
  shrinkPicture,
  type FilePart,
  type PickedDocument,
  type PickedPicture,
  type PictureRequest,
} from './pickerCommon';
import { getTestHook, recordCall, type QueuedFile } from './testHooks';

export type { FilePart, PickedDocument, PickedPicture, PictureRequest, Size } from './pickerCommon';
export { isPickCancelled } from './pickerCommon';

// Picked files by their blob: address. Callers keep only the address, and a browser's FormData
// needs the Blob itself, so toFilePart looks it up here.
const files = new Map<string, Blob>();

function keep(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  files.set(uri, blob);
  return uri;
}

function fromQueue(entry: QueuedFile): File {
  if ('cancel' in entry) throw pickCancelled();
  if ('text' in entry) return new File([entry.text], entry.name, { type: entry.type });
  const binary = atob(entry.base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so each character code is the byte itself: "AQI=" becomes
  // the two bytes 1 and 2.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], entry.name, { type: entry.type });
}

// A test may queue what the next pick gives; otherwise the browser's own file input opens.
function takeQueued(): File[] | undefined {
  const entry = getTestHook()?.pickers.queue.shift();
  if (entry === undefined) return undefined;
  const list = Array.isArray(entry) ? entry : [entry];
  // One pick uses up one whole entry, even when that entry is a list. An empty list counts as
  // cancelled, so a returned list has at least one file, which pickPdfDocument relies on when it
  // reads queued[0].
  if (list.length === 0) throw pickCancelled();
  return list.map(fromQueue);
}

async function finish(uri: string, crop: PictureRequest['crop']): Promise<PickedPicture> {
  // With no known size, shrinkPicture renders the source once just to measure it.
  const picture = await shrinkPicture(uri, null, crop);
  const blob = await (await fetch(picture.path)).blob();
  // Released only after the bytes are read; keep then gives the Blob an address of its own.
  URL.revokeObjectURL(picture.path);
  return { ...picture, path: keep(blob) };
}

export async function pickPictures(
  request: PictureRequest,
): Promise<PickedPicture | PickedPicture[]> {
  recordCall('pickers.pickPictures', request);
  const camera = request.camera === true;
  const several = !camera && request.multiple === true;
  let sources: string[];
  const queued = takeQueued();
  if (queued) {
    // A single pick uses the first file of a queued list and drops the rest.
    sources = (several ? queued : queued.slice(0, 1)).map((file) => URL.createObjectURL(file));
  } else {
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: several,
    };
    // Fetched at the first pick, not with the app; it arrives well within the click's grace
    // for opening a file chooser.
    const ImagePicker = await import('expo-image-picker');
    const result = camera
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets || result.assets.length === 0) throw pickCancelled();
    sources = result.assets.map((asset) => asset.uri);
  }
  const pictures = await Promise.all(sources.map((uri) => finish(uri, request.crop)));
  for (const uri of sources) URL.revokeObjectURL(uri);
  return several ? pictures : pictures[0];
}

export async function pickPdfDocument(): Promise<PickedDocument> {
  recordCall('pickers.pickPdfDocument');
  const queued = takeQueued();
  let file: Blob | undefined;
  let name = '';
  let type = 'application/pdf';
  if (queued) {
    [file] = queued;
    name = queued[0].name;
    // A file of unknown type reports an empty string, so || is needed here for the PDF type to
    // take over; ?? would let the empty one through.
    type = queued[0].type || type;
  } else {
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf' });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) throw pickCancelled();
    file = asset.file;
    name = asset.name;
    type = asset.mimeType || type;
  }
  if (!file) throw new Error('The picked document cannot be read');
  return { uri: keep(file), name, type, size: file.size };
}

export function toFilePart(path: string, type: string, name: string): FilePart {
  const blob = files.get(path);
  // The Blob of a shrunk picture carries no file name, so a File is built around the same bytes
  // with the caller's name and type.
  if (blob) return new File([blob], name, { type });
  log.warn('toFilePart: not a file picked in this page', path);
  return { uri: path, type, name };
}
