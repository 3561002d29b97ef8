// Bold pictograms drawn on a 24-unit grid; `place` scales one into a picture.

export type GlyphName =
  | 'home'
  | 'grid'
  | 'trophy'
  | 'person'
  | 'lock'
  | 'mail'
  | 'phone'
  | 'pin'
  | 'calendar'
  | 'ticket'
  | 'search'
  | 'watch'
  | 'shirt'
  | 'hanger'
  | 'cross'
  | 'basket'
  | 'dining'
  | 'globe'
  | 'arrow'
  | 'receipt';

let maskCounter = 0;

const round = 'stroke-linecap="round" stroke-linejoin="round"';

function stroke(c: string, w: number, d: string): string {
  return `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" ${round}/>`;
}

function fill(c: string, d: string, evenOdd = false): string {
  return `<path d="${d}" fill="${c}"${evenOdd ? ' fill-rule="evenodd"' : ''} stroke="${c}" stroke-width="0.6" ${round}/>`;
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;

/** A shape with see-through cuts (the background shows through them). */
function cut(shape: string, cuts: string): string {
  const id = `cut${maskCounter++}`;
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28">` +
    `<rect x="-2" y="-2" width="28" height="28" fill="#fff"/>${cuts}</mask>` +
    `<g mask="url(#${id})">${shape}</g>`
  );
}

function glyphBody(name: GlyphName, c: string): string {
  switch (name) {
    case 'home':
      return cut(
        fill(c, 'M2.5 11.5 L12 3 L21.5 11.5 H19 V21 H5 V11.5 Z'),
        '<rect x="9.5" y="14" width="5" height="7.5" rx="1" fill="#000"/>',
      );
    case 'grid':
      return [
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="8" height="8" rx="2.2" fill="${c}"/>`)
        .join('');
    case 'trophy':
      return (
        fill(c, 'M6.5 3 H17.5 V9 A5.5 5.5 0 0 1 6.5 9 Z') +
        stroke(c, 1.9, 'M6.5 5 H3.5 V7 A3.8 3.8 0 0 0 7.4 11') +
        stroke(c, 1.9, 'M17.5 5 H20.5 V7 A3.8 3.8 0 0 1 16.6 11') +
        `<rect x="10.6" y="13.5" width="2.8" height="4" fill="${c}"/>` +
        `<rect x="6.5" y="17.5" width="11" height="3.5" rx="1.2" fill="${c}"/>`
      );
    case 'person':
      return (
        fill(c, circle(12, 7.5, 4.5)) +
        fill(c, 'M3.5 21.5 C3.5 15.5 7.5 13.5 12 13.5 C16.5 13.5 20.5 15.5 20.5 21.5 Z')
      );
    case 'lock':
      return (
        stroke(c, 2.4, 'M7.8 10.5 V7.5 A4.2 4.2 0 0 1 16.2 7.5 V10.5') +
        cut(
          `<rect x="4.5" y="10" width="15" height="11.5" rx="2.4" fill="${c}"/>`,
          `<path d="${circle(12, 15, 1.8)}" fill="#000"/><rect x="11.1" y="15" width="1.8" height="3.6" rx="0.9" fill="#000"/>`,
        )
      );
    case 'mail':
      return (
        `<rect x="2.8" y="5" width="18.4" height="14" rx="2.4" fill="none" stroke="${c}" stroke-width="2.2"/>` +
        stroke(c, 2.2, 'M4 7 L12 13 L20 7')
      );
    case 'phone':
      return cut(
        `<rect x="6" y="1.8" width="12" height="20.4" rx="2.6" fill="${c}"/>`,
        `<rect x="8" y="4.6" width="8" height="12.6" rx="0.8" fill="#000"/><path d="${circle(12, 19.6, 1.1)}" fill="#000"/>`,
      );
    case 'pin':
      return fill(
        c,
        'M12 2 A7.5 7.5 0 0 1 19.5 9.5 C19.5 14.5 12 22 12 22 C12 22 4.5 14.5 4.5 9.5 A7.5 7.5 0 0 1 12 2 Z ' +
          circle(12, 9.5, 2.8),
        true,
      );
    case 'calendar':
      return (
        cut(
          `<rect x="3" y="4.5" width="18" height="17" rx="2.4" fill="${c}"/>`,
          '<rect x="5" y="10" width="14" height="9.5" rx="0.8" fill="#000"/>',
        ) +
        stroke(c, 2.2, 'M8 2.5 V6.5 M16 2.5 V6.5') +
        [7, 10.8, 14.6]
          .map((x) => `<rect x="${x}" y="12" width="2.6" height="2.6" rx="0.5" fill="${c}"/>`)
          .join('') +
        [7, 10.8]
          .map((x) => `<rect x="${x}" y="15.6" width="2.6" height="2.6" rx="0.5" fill="${c}"/>`)
          .join('')
      );
    case 'ticket':
      return cut(
        fill(
          c,
          'M2.5 7.5 A2 2 0 0 1 4.5 5.5 H19.5 A2 2 0 0 1 21.5 7.5 V9.8 A2.2 2.2 0 0 0 21.5 14.2 V16.5 A2 2 0 0 1 19.5 18.5 H4.5 A2 2 0 0 1 2.5 16.5 V14.2 A2.2 2.2 0 0 0 2.5 9.8 Z',
        ),
        `<path d="M9 15.5 L15 8.5" stroke="#000" stroke-width="1.9" stroke-linecap="round"/>` +
          `<path d="${circle(9.3, 9.3, 1.5)} ${circle(14.7, 14.7, 1.5)}" fill="#000"/>`,
      );
    case 'search':
      return stroke(c, 2.6, circle(10.5, 10.5, 6.2)) + stroke(c, 3, 'M15.2 15.2 L20.5 20.5');
    case 'watch':
      return (
        `<rect x="8.4" y="1.8" width="7.2" height="5" rx="1.2" fill="${c}"/>` +
        `<rect x="8.4" y="17.2" width="7.2" height="5" rx="1.2" fill="${c}"/>` +
        `<rect x="19" y="10.6" width="2" height="2.8" rx="0.6" fill="${c}"/>` +
        cut(fill(c, circle(12, 12, 7)), `<path d="${circle(12, 12, 5)}" fill="#000"/>`) +
        stroke(c, 1.8, 'M12 8.6 V12 L14.4 13.6')
      );
    case 'shirt':
      return fill(
        c,
        'M8.5 3 L2.5 6.5 L4.8 11 L7 10 V21 H17 V10 L19.2 11 L21.5 6.5 L15.5 3 C14.8 5 13.6 6 12 6 C10.4 6 9.2 5 8.5 3 Z',
      );
    case 'hanger':
      return stroke(
        c,
        2.2,
        'M9.5 6 A2.5 2.5 0 1 1 12 8.5 V10 M12 10 L2.8 17 A1 1 0 0 0 3.4 18.8 H20.6 A1 1 0 0 0 21.2 17 Z',
      );
    case 'cross':
      return fill(c, 'M9 3 H15 V9 H21 V15 H15 V21 H9 V15 H3 V9 H9 Z');
    case 'basket':
      return (
        stroke(c, 2.2, 'M7 10 L10 3.8 M17 10 L14 3.8') +
        cut(
          fill(
            c,
            'M2.5 9.5 H21.5 V11.5 H20.6 L18.8 20 A1.5 1.5 0 0 1 17.3 21 H6.7 A1.5 1.5 0 0 1 5.2 20 L3.4 11.5 H2.5 Z',
          ),
          stroke('#000', 1.5, 'M9 13.5 V18 M12 13.5 V18 M15 13.5 V18'),
        )
      );
    case 'dining':
      return (
        stroke(c, 2, 'M6 3 V8.5 A2.2 2.2 0 0 0 10 8.5 V3 M8 3 V21') +
        fill(c, 'M16.5 21 V3 C19 4 20 7 20 10.5 C20 12.5 19 13.5 17 13.5 V21 Z')
      );
    case 'globe':
      return (
        stroke(c, 2, circle(12, 12, 9)) +
        stroke(
          c,
          1.6,
          'M3 12 H21 M12 3 C8.6 6.5 8.6 17.5 12 21 M12 3 C15.4 6.5 15.4 17.5 12 21 M5 7 H19 M5 17 H19',
        )
      );
    case 'arrow':
      return stroke(c, 2.6, 'M4 12 H19 M13 6 L19 12 L13 18');
    case 'receipt':
      return cut(
        fill(c, 'M5 2.5 H19 V21.5 L16.7 20 L14.3 21.5 L12 20 L9.7 21.5 L7.3 20 L5 21.5 Z'),
        stroke('#000', 1.6, 'M8.5 7 H15.5 M8.5 10.5 H15.5 M8.5 14 H12.5'),
      );
  }
}

/** Draws a glyph with its 24-unit box scaled to `size` px, top-left at (x, y). */
export function place(name: GlyphName, x: number, y: number, size: number, colour: string): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${glyphBody(name, colour)}</g>`;
}
