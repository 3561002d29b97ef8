import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const fontDir = '/usr/share/fonts/truetype/dejavu';

// Only the bundled DejaVu faces, so every machine renders the same pixels.
const renderOptions: ResvgRenderOptions = {
  font: {
    loadSystemFonts: false,
    fontFiles: ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((f) => path.join(fontDir, f)),
    defaultFontFamily: 'DejaVu Sans',
    sansSerifFamily: 'DejaVu Sans',
  },
  fitTo: { mode: 'original' },
  shapeRendering: 2,
  textRendering: 1,
};

export const FONT = 'DejaVu Sans';

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function escapeXml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export interface TextStyle {
  size: number;
  fill: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  opacity?: number;
}

const ARABIC = /[\u0600-\u06FF]/;

/**
 * resvg lays every line out as a left-to-right paragraph, whatever `direction` says: Arabic words
 * come out in order, but a full stop or a number beside them lands on the wrong side. An Arabic
 * line is embedded right to left (RLE ... PDF), as it reads.
 */
function inReadingOrder(content: string): string {
  return ARABIC.test(content) ? `\u202B${content}\u202C` : content;
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${FONT}"`,
    `font-size="${style.size}"`,
    `fill="${style.fill}"`,
    `font-weight="${style.bold ? 'bold' : 'normal'}"`,
    `text-anchor="${style.anchor ?? 'start'}"`,
  ];
  if (style.letterSpacing) attrs.push(`letter-spacing="${style.letterSpacing}"`);
  if (style.opacity !== undefined) attrs.push(`fill-opacity="${style.opacity}"`);
  return `<text ${attrs.join(' ')}>${escapeXml(inReadingOrder(content))}</text>`;
}

const widthCache = new Map<string, number>();

/** Ink width of a line of text at the given size, measured by resvg itself. */
export function measureText(
  content: string,
  size: number,
  bold = false,
  letterSpacing = 0,
): number {
  const key = `${content}|${size}|${bold}|${letterSpacing}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const doc = svgDoc(
    size * content.length * 2 + 100,
    size * 3,
    text(10, size * 2, content, { size, fill: '#000', bold, letterSpacing }),
  );
  const box = new Resvg(doc, renderOptions).getBBox();
  const width = box ? box.width : 0;
  widthCache.set(key, width);
  return width;
}

/** The largest size, at most `maxSize`, at which the text fits in `maxWidth`. */
export function fitSize(content: string, maxWidth: number, maxSize: number, bold = false): number {
  const width = measureText(content, maxSize, bold);
  if (width <= maxWidth) return maxSize;
  return Math.floor((maxSize * maxWidth) / width);
}

/** Splits text into lines no wider than `maxWidth` at the given size. */
export function wrapText(content: string, maxWidth: number, size: number, bold = false): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && measureText(candidate, size, bold) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Like wrapText, but with the lines as even in length as the line count allows. */
export function balancedWrap(
  content: string,
  maxWidth: number,
  size: number,
  bold = false,
): string[] {
  const count = wrapText(content, maxWidth, size, bold).length;
  let lo = 0;
  let hi = maxWidth;
  while (hi - lo > 4) {
    const mid = (lo + hi) / 2;
    if (wrapText(content, mid, size, bold).length > count) lo = mid;
    else hi = mid;
  }
  return wrapText(content, hi, size, bold);
}

/** `width` renders at that many pixels wide (height in proportion); else at the drawing's size. */
function fit(width: number | undefined): ResvgRenderOptions['fitTo'] {
  return width === undefined ? renderOptions.fitTo : { mode: 'width', value: width };
}

export function renderPng(svg: string, width?: number): Buffer {
  return new Resvg(svg, { ...renderOptions, fitTo: fit(width) }).render().asPng();
}

export function renderJpeg(svg: string, quality: number, width?: number): Buffer {
  // The page is drawn on an opaque background, so the pixels carry no alpha to lose.
  const image = new Resvg(svg, {
    ...renderOptions,
    fitTo: fit(width),
    background: '#FFFFFF',
  }).render();
  return encodeJpeg({ width: image.width, height: image.height, data: image.pixels }, quality).data;
}

/**
 * A PNG with no alpha channel at all, the pixels laid on `background`: the App Store refuses an app
 * icon that carries one, even a fully opaque one.
 */
export function renderOpaquePng(svg: string, background: string, width?: number): Buffer {
  const image = new Resvg(svg, { ...renderOptions, fitTo: fit(width), background }).render();
  const rgba = image.pixels;
  const stride = image.width * 3 + 1;
  const raw = Buffer.alloc(stride * image.height);
  for (let y = 0; y < image.height; y++) {
    // Filter byte 0 (none) starts each row.
    for (let x = 0; x < image.width; x++) {
      const from = (y * image.width + x) * 4;
      const to = y * stride + 1 + x * 3;
      raw[to] = rgba[from];
      raw[to + 1] = rgba[from + 1];
      raw[to + 2] = rgba[from + 2];
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type 2: RGB, no alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
