import type { PickedDocument, PickedPicture, PictureRequest } from '../pickerCommon';

export { isPickCancelled } from '../pickerCommon';

type Outcome<T> = T | Error;

const pictureQueue: Outcome<PickedPicture | PickedPicture[]>[] = [];
const documentQueue: Outcome<PickedDocument>[] = [];
let counter = 0;

function picture(): PickedPicture {
  counter += 1;
  return { path: `file:///mock/picture-${counter}.jpg`, mime: 'image/jpeg', width: 1080, height: 810 };
}

// Without a queued outcome a pick succeeds with a fresh picture (a list of one for a gallery
// pick of several), or a fresh PDF.
export const pickPictures = jest.fn(
  async (request: PictureRequest): Promise<PickedPicture | PickedPicture[]> => {
    const next = pictureQueue.shift();
    if (next instanceof Error) throw next;
    if (next !== undefined) return next;
    return !request.camera && request.multiple ? [picture()] : picture();
  },
);

export const pickPdfDocument = jest.fn(async (): Promise<PickedDocument> => {
  const next = documentQueue.shift();
  if (next instanceof Error) throw next;
  if (next !== undefined) return next;
  counter += 1;
  return { uri: `file:///mock/document-${counter}.pdf`, name: `document-${counter}.pdf`, type: 'application/pdf' };
});

export const toFilePart = jest.fn((path: string, type: string, name: string) => ({
  uri: path,
  type,
  name,
}));

// Test controls: the outcome of the next picks, in order; an Error rejects with it (use
// pickCancelled() from ../pickerCommon for a cancelled pick).
export function __queuePictures(...outcomes: Outcome<PickedPicture | PickedPicture[]>[]): void {
  pictureQueue.push(...outcomes);
}

export function __queueDocuments(...outcomes: Outcome<PickedDocument>[]): void {
  documentQueue.push(...outcomes);
}

export function __reset(): void {
  pictureQueue.length = 0;
  documentQueue.length = 0;
  counter = 0;
}
