import sharp from 'sharp';

export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

// Renders an SVG document at a pixel size of its own (the viewBox keeps the design units).
export function withPixelSize(source: string, width: number, height: number): string {
  return source.replace(/<svg([^>]*?)\swidth="[^"]*"\sheight="[^"]*"/, '<svg$1').replace('<svg', `<svg width="${width}" height="${height}"`);
}

export async function renderRgba(source: string): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(Buffer.from(source)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

// Flat artwork quantises to a palette without visible loss and comes out several times smaller.
export async function renderPng(source: string): Promise<Buffer> {
  return sharp(Buffer.from(source)).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer();
}
