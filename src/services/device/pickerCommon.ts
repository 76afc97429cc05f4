// Shared by the native and the web pickers: the records they give and how a picked picture is
// brought down to size.

export type Size = { width: number; height: number };

export type PictureRequest = {
  camera?: boolean;
  // Gallery only; the camera always takes one picture.
  multiple?: boolean;
  // A fixed output size, e.g. 300 wide by 400 high: the largest centred part of that shape is
  // cut out and scaled to it. Without it a picture keeps its shape within 1080 by 1080.
  crop?: Size;
};

export type PickedPicture = { path: string; mime: string; width: number; height: number };

// A picked document as the document picker describes it; on a device it is a multipart file
// part as it stands.
export type PickedDocument = { uri: string; name: string; type: string; size?: number };

// What FormData.append takes for a file: React Native reads {uri, type, name}; a browser needs
// the Blob itself (it would send the record as "[object Object]").
export type FilePart = Blob | { uri: string; type: string; name: string };

export const MAX_PICTURE_SIDE = 1080;
export const PICTURE_QUALITY = 0.8;

const CANCELLED = 'E_PICKER_CANCELLED';

export function pickCancelled(): Error {
  return Object.assign(new Error('User cancelled the picker'), { code: CANCELLED });
}

export function isPickCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED
  );
}

// The size within max by max that keeps the shape; null when the picture already fits.
export function fitWithin(size: Size, max = MAX_PICTURE_SIDE): Size | null {
  const scale = Math.min(max / size.width, max / size.height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

// The largest centred rectangle of the target's shape inside the picture.
export function centreCrop(
  size: Size,
  target: Size,
): { originX: number; originY: number; width: number; height: number } {
  const shape = target.width / target.height;
  const width = Math.min(size.width, Math.round(size.height * shape));
  const height = Math.min(size.height, Math.round(size.width / shape));
  return {
    originX: Math.floor((size.width - width) / 2),
    originY: Math.floor((size.height - height) / 2),
    width,
    height,
  };
}

export async function shrinkPicture(
  uri: string,
  known: Size | null,
  crop?: Size,
): Promise<PickedPicture> {
  // Loaded at the first picture: the web build fetches it then, a phone has it in its bundle.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  // A picker may not know the size (the web one when it cannot read the file): measure then.
  const size =
    known && known.width > 0 && known.height > 0
      ? known
      : await ImageManipulator.manipulate(uri).renderAsync();
  const context = ImageManipulator.manipulate(uri);
  if (crop) {
    context.crop(centreCrop(size, crop)).resize({ width: crop.width, height: crop.height });
  } else {
    const fitted = fitWithin(size);
    if (fitted) context.resize(fitted);
  }
  const image = await context.renderAsync();
  // Saved even when no resize was needed, so every picture leaves at quality 0.8.
  const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg', width: saved.width, height: saved.height };
}
