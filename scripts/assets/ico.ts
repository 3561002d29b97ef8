// The favicon's .ico container around PNG pictures, which every browser of the last decade reads.
// /favicon.ico is what browsers and crawlers ask for when a page names no icon.

const HEADER = 6;
const ENTRY = 16;

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): [number, number] {
  if (png.length < 24 || png.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** One .ico holding each PNG (at most 256 pixels a side) as its own size. */
export function encodeIco(pngs: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(HEADER);
  header.writeUInt16LE(1, 2); // type 1: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = HEADER + ENTRY * pngs.length;
  const entries = pngs.map((png) => {
    const [width, height] = pngSize(png);
    if (width > 256 || height > 256) throw new Error(`an icon of ${width}x${height} is over 256`);
    const entry = Buffer.alloc(ENTRY);
    entry[0] = width % 256; // 0 stands for 256
    entry[1] = height % 256;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs]);
}

export interface IcoImage {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

/** The pictures of an .ico, as its directory lists them; throws on anything that is not one. */
export function readIco(ico: Buffer): IcoImage[] {
  if (ico.length < HEADER || ico.readUInt16LE(0) !== 0 || ico.readUInt16LE(2) !== 1) {
    throw new Error('not an .ico');
  }
  const count = ico.readUInt16LE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = HEADER + i * ENTRY;
    if (at + ENTRY > ico.length) throw new Error('an .ico directory cut short');
    const size = ico.readUInt32LE(at + 8);
    const offset = ico.readUInt32LE(at + 12);
    if (offset + size > ico.length) throw new Error('an .ico picture past the end of the file');
    return {
      width: ico[at] === 0 ? 256 : ico[at],
      height: ico[at + 1] === 0 ? 256 : ico[at + 1],
      data: ico.subarray(offset, offset + size),
    };
  });
}
