import { encodeIco, readIco } from './ico';
import { renderPng, svgDoc } from './render';

const square = (size: number) =>
  renderPng(svgDoc(size, size, `<rect width="${size}" height="${size}" fill="#4E60C2"/>`));

test('an .ico keeps each picture whole, 256 pixels written as 0', () => {
  const pngs = [square(16), square(48), square(256)];
  const ico = encodeIco(pngs);
  expect(ico[6 + 2 * 16]).toBe(0); // the 256 one's width byte
  expect(readIco(ico)).toEqual([
    { width: 16, height: 16, data: pngs[0] },
    { width: 48, height: 48, data: pngs[1] },
    { width: 256, height: 256, data: pngs[2] },
  ]);
});

test.each([
  ['a picture over 256 pixels', () => encodeIco([square(300)]), 'over 256'],
  [
    'what is not a PNG',
    () => encodeIco([Buffer.from('GIF89a, long enough to have a header')]),
    'not a PNG',
  ],
  ['a file that is not an .ico', () => readIco(Buffer.from('<!doctype html>')), 'not an .ico'],
  ['an .ico cut short', () => readIco(encodeIco([square(16)]).subarray(0, 40)), 'past the end'],
])('refuses %s', (_name, act, message) => {
  expect(act).toThrow(message);
});
