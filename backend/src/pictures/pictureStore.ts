import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { badRequest } from '../http/errors';
import type { UploadedFile } from '../http/form';

// The picture store behind IMAGE_URL. Seeded pictures are drawn on first request and kept;
// uploads are converted to WebP at once, so every path the stand-in hands out holds ".webp".
export class PictureStore {
  private drawings = new Map<string, () => string>();
  private readonly rendered = new Map<string, Promise<Buffer>>();
  private readonly uploads = new Map<string, Buffer>();

  setDrawings(drawings: Map<string, () => string>): void {
    this.drawings = drawings;
  }

  clearUploads(): void {
    this.uploads.clear();
  }

  // A picture no record shows any more: its address answers 404 from now on.
  release(path: string): void {
    this.uploads.delete(path);
    this.drawings.delete(path);
    this.rendered.delete(path);
  }

  has(path: string): boolean {
    return this.uploads.has(path) || this.drawings.has(path);
  }

  async get(path: string): Promise<Buffer | undefined> {
    const uploaded = this.uploads.get(path);
    if (uploaded) return uploaded;
    const draw = this.drawings.get(path);
    if (!draw) return undefined;
    let picture = this.rendered.get(path);
    if (!picture) {
      picture = sharp(Buffer.from(draw())).webp({ quality: 82 }).toBuffer();
      this.rendered.set(path, picture);
      picture.catch(() => this.rendered.delete(path));
    }
    return picture;
  }

  // Any picture the app sends (JPEG from the camera, PNG, WebP) becomes a WebP of at most
  // `max` pixels a side. Anything sharp cannot read as a picture is refused.
  private async convert(file: UploadedFile, max: number): Promise<Buffer> {
    try {
      return await sharp(file.data, { limitInputPixels: 40_000_000 })
        .rotate()
        .resize({ width: max, height: max, fit: 'inside', withoutEnlargement: true })
        .webp({ quality: 80 })
        .toBuffer();
    } catch {
      throw badRequest(`${file.field} must be a picture (JPEG, PNG or WebP)`);
    }
  }

  async upload(file: UploadedFile, folder: string, max = 1080): Promise<string> {
    const [path] = await this.uploadAll([file], folder, max);
    return path;
  }

  // All or none: one picture that cannot be read leaves no others stored.
  async uploadAll(files: UploadedFile[], folder: string, max: number | ((file: UploadedFile) => number) = 1080): Promise<string[]> {
    const converted: Buffer[] = [];
    for (const file of files) converted.push(await this.convert(file, typeof max === 'number' ? max : max(file)));
    return converted.map((data) => {
      const path = `uploads/${folder}/${randomBytes(12).toString('hex')}.webp`;
      this.uploads.set(path, data);
      return path;
    });
  }
}
