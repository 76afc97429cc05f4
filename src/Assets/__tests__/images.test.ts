/*
 * Checks the image index of the Assets folder against the table of names below and against the
 * picture files on disk. The index is read as source text to learn which file each export
 * requires. Each of those files is then opened, and pngSize or gifInfo takes its dimensions
 * straight from the header bytes. The one table drives both the name check and the test made for
 * each picture.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as Images from '..';

const assets = join(__dirname, '..');

// What the bundler sees: each export of the index and the file it requires.
function indexEntries(): Map<string, string> {
  const source = readFileSync(join(assets, 'index.ts'), 'utf8');
  const entries = new Map<string, string>();
  // Matches only this exact form of export. One written another way is missed here but still shows
  // in Object.keys(Images), so the name test fails instead of passing it over.
  for (const m of source.matchAll(/export const (\w+): ImageSourcePropType = require\('\.\/([^']+)'\);/g)) {
    entries.set(m[1], m[2]);
  }
  return entries;
}

function pngSize(file: Buffer): { width: number; height: number } {
  // The PNG signature. The IHDR chunk must come first, so width and height stand at bytes 16 and
  // 20, big-endian.
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

// Frames and the loop count of a GIF, read block by block.
function gifInfo(file: Buffer): { width: number; height: number; frames: number; loops: number | undefined } {
  expect(file.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  // Each sub-block is a length byte and that many data bytes; a length of 0 ends the run. The
  // result is the position after that 0: for bytes 2, 9, 9, 0 starting at 10 it is 14.
  const skipSubBlocks = (at: number): number => {
    let p = at;
    while (file[p] !== 0) p += file[p] + 1;
    return p + 1;
  };
  // Past the 6-byte signature and the 7-byte screen descriptor. A global colour table follows when
  // the top bit of byte 10 is set; low bits of 7 mean 3 * 2 ** 8 = 768 bytes to skip.
  let p = 13;
  if (file[10] & 0x80) p += 3 * 2 ** ((file[10] & 7) + 1);
  let frames = 0;
  let loops: number | undefined;
  while (p < file.length && file[p] !== 0x3b) {
    if (file[p] === 0x21) {
      // The name fills the 11 bytes from p + 3. A length byte and an id byte follow it, which puts
      // the 16-bit loop count at p + 16.
      if (file[p + 1] === 0xff && file.subarray(p + 3, p + 14).toString('latin1') === 'NETSCAPE2.0') {
        loops = file.readUInt16LE(p + 16);
      }
      p = skipSubBlocks(p + 2);
    } else if (file[p] === 0x2c) {
      frames += 1;
      const packed = file[p + 9];
      p += 10;
      if (packed & 0x80) p += 3 * 2 ** ((packed & 7) + 1);
      // The extra 1 steps over the LZW code size byte that stands before the image data.
      p = skipSubBlocks(p + 1);
    } else {
      throw new Error(`unexpected GIF block 0x${file[p].toString(16)} at ${p}`);
    }
  }
  return { width: file.readUInt16LE(6), height: file.readUInt16LE(8), frames, loops };
}

// Every name the screens use, with the file name where one is fixed, and the size a screen
// shows it at where one is fixed.
const named: [string, string | null, [number, number] | null][] = [
  ['Logo', 'Images/Logo.png', null],
  ['SplashLogo', 'Images/FullLogo.png', [196, 45]],
  ['Nepali', null, [45, 43]],
  ['English', null, [45, 43]],
  ['Buyer', 'Images/Buyer.png', [45, 43]],
  ['Seller', 'Images/Seller.png', [45, 43]],
  ['X', null, null],
  ['Back', 'Images/ArrowLeft.png', null],
  ['QuorLogo', 'Images/QuorLogo.png', [32, 32]],
  ['ShareImg', 'Images/ShareImg.png', null],
  ['CategoriesImage', 'Images/CategoriesImage.png', null],
  ['ProductImage', 'Images/Product.png', null],
  ['CouponImage', 'Images/Coupon.png', null],
  ['QuorFram', 'Images/quorFrams.png', null],
  ['VendorBanner', 'Images/VendorBanner.png', null],
  ['DateOffer', 'Images/DateOffers.png', null],
  ['PercentOffer', 'Images/OffersBackground.png', null],
  ['ProfileImage', 'Images/profileImage.png', null],
  ['Farmer', 'Images/Farmer.png', [100, 94]],
  ['ProductDescription', 'Images/Products.png', null],
  ['Rectangle', 'Images/Rectangle.png', null],
  ['OrderChecked', 'Images/orderCheck.png', [150, 150]],
  ['EmptyCart', 'Images/EmptyCart.png', null],
  ['NoPromo', 'Images/NoPromo.png', [202, 172]],
  ['AboutImage', 'Images/Aboutus.png', null],
  ['OrderFrame', 'Images/orderFrame.png', [70, 70]],
  ['SearchFrame', 'Images/searchFrame.png', [70, 70]],
  ['DeliveredFrame', 'Images/deliveredFrame.png', [70, 70]],
  ['CartFrame', 'Images/cartFrame.png', [70, 70]],
  ['User', 'Images/User.png', null],
  ['Cover', 'Images/Cover.png', null],
  ['ShoppingCart', 'Images/Light.png', null],
  ['Partation', 'Images/partition.png', [16, 1]],
  ['language', 'Images/language.png', null],
  ['userPlaceHolder', 'Images/Dummy-Image.png', null],
  ['Illustration', 'Images/Illustration.png', [226, 225]],
  ['LoaderGif', 'Gif/Loader.gif', [75, 75]],
];

// The web build ships every picture as it is: each stays small.
const MAX_BYTES = 64 * 1024;

describe('images index', () => {
  const entries = indexEntries();

  it('offers exactly the names the screens use', () => {
    expect([...entries.keys()].sort()).toEqual(named.map(([name]) => name).sort());
    expect(Object.keys(Images).sort()).toEqual([...entries.keys()].sort());
  });

  it.each(named)('%s lies in its file, sharp and undistorted at the size it is shown', (name, fixedFile, shown) => {
    const file = entries.get(name);
    expect(file).toBeDefined();
    if (fixedFile) expect(file).toBe(fixedFile);
    const path = join(assets, file as string);
    expect(statSync(path).size).toBeLessThanOrEqual(MAX_BYTES);
    const bytes = readFileSync(path);
    const { width, height } = path.endsWith('.gif') ? gifInfo(bytes) : pngSize(bytes);
    if (shown) {
      const [w, h] = shown;
      // At least twice the shown size: SplashLogo at 196 by 45 needs 392 by 90. The ratio must be
      // less than 3 percent off, so 392 by 95, about 5 percent off, would fail.
      expect(width).toBeGreaterThanOrEqual(2 * w);
      expect(height).toBeGreaterThanOrEqual(2 * h);
      expect(Math.abs(width / height - w / h) / (w / h)).toBeLessThan(0.03);
    }
  });

  it('animates the busy picture in a loop that never ends', () => {
    const { frames, loops } = gifInfo(readFileSync(join(assets, 'Gif', 'Loader.gif')));
    expect(frames).toBeGreaterThan(1);
    // A count of 0 means repeat forever. A GIF without the loop extension leaves loops undefined
    // and fails here.
    expect(loops).toBe(0);
  });
});
