import { place, type GlyphName } from './glyphs';
import {
  LAUNCH_BADGE_SHARE,
  NATIVE_PICTURES,
  nativeLook,
  SPLASH_BADGE,
  SPLASH_BADGE_TOP,
  splashGradient,
} from './nativeLook';
import { nightPalette as n, palette as p, uaeFlag } from './palette';
import { balancedWrap, fitSize, measureText, svgDoc, text } from './render';
import { ar } from '../../src/i18n/ar';
import { en, type Catalogue } from '../../src/i18n/en';

/**
 * The language a picture's words are drawn in: the words come from the app's own catalogue, so
 * a screen reader reads what the picture says. Arabic pictures are laid out from the right.
 */
export interface PictureLanguage {
  words: Catalogue;
  isRightToLeft: boolean;
  /** Where its pictures go: the English set at the paths the screens name, the Arabic under assets/ar/. */
  folder: (path: string) => string;
}

export const english: PictureLanguage = { words: en, isRightToLeft: false, folder: (path) => path };
export const arabic: PictureLanguage = {
  words: ar,
  isRightToLeft: true,
  folder: (path) => path.replace(/^assets\//, 'assets/ar/'),
};

/** Draws `body` turned over left to right inside a picture `width` wide (shapes only, never words). */
function mirroredIn(lang: PictureLanguage, width: number, body: string): string {
  return lang.isRightToLeft ? `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>` : body;
}

export interface Picture {
  /** Path under the app root. */
  path: string;
  svg: string;
  /**
   * Width in points the picture is shown at. Given, the picture is written at 1x, @2x and @3x
   * of it (x.jpg, x@2x.jpg, x@3x.jpg) and Metro hands each screen density its own; without it,
   * one file at the drawing's own size.
   */
  shownWidth?: number;
}

// ---- shared building blocks ----

function vGradient(id: string, stops: string[]): string {
  const s = stops
    .map(
      (c, i) =>
        `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

function hGradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

const circleAt = (cx: number, cy: number, r: number, fill: string, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`;

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

/** Our monogram: a heavy ring with a tail, sized to the box (x, y, size). */
function qMark(x: number, y: number, size: number, colour: string): string {
  const r = size * 0.34;
  const cx = x + size * 0.47;
  const cy = y + size * 0.47;
  const w = size * 0.15;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${w}"/>` +
    `<path d="M${cx + r * 0.35} ${cy + r * 0.35} L${x + size * 0.88} ${y + size * 0.88}" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`
  );
}

/** The "Quorvane" word mark, centred on (cx, baseline), as wide as `width` at most. */
function wordmark(
  cx: number,
  baseline: number,
  width: number,
  maxSize: number,
  colour: string,
): string {
  const size = fitSize('Quorvane', width, maxSize, true);
  return text(cx, baseline, 'Quorvane', {
    size,
    fill: colour,
    bold: true,
    anchor: 'middle',
    letterSpacing: size * 0.01,
  });
}

/** A glyph centred in a filled rounded square. */
function badge(
  size: number,
  bg: string,
  glyph: GlyphName,
  fg: string,
  glyphShare = 0.62,
  radius = 0.24,
): string {
  const g = size * glyphShare;
  return svgDoc(
    size,
    size,
    rect(0, 0, size, size, size * radius, bg) + place(glyph, (size - g) / 2, (size - g) / 2, g, fg),
  );
}

function bareGlyph(size: number, glyph: GlyphName, colour: string, pad = 0.06): string {
  const g = size * (1 - 2 * pad);
  return svgDoc(size, size, place(glyph, size * pad, size * pad, g, colour));
}

// ---- tab icons ----

const tabs: { file: string; glyph: GlyphName; label: keyof Catalogue }[] = [
  { file: 'home', glyph: 'home', label: 'tabs.home' },
  { file: 'category', glyph: 'grid', label: 'tabs.category' },
  { file: 'reward', glyph: 'trophy', label: 'tabs.rewards' },
  { file: 'profile', glyph: 'person', label: 'tabs.profile' },
];

function tabSelected(glyph: GlyphName, label: string): string {
  const W = 210;
  const H = 150;
  const g = 86;
  const size = fitSize(label, W - 12, 34, true);
  return svgDoc(
    W,
    H,
    place(glyph, (W - g) / 2, 6, g, p.deepBlue) +
      text(W / 2, 138, label, { size, fill: p.deepBlue, bold: true, anchor: 'middle' }),
  );
}

function tabIdle(glyph: GlyphName): string {
  const W = 210;
  const H = 150;
  const g = 100;
  return svgDoc(W, H, place(glyph, (W - g) / 2, (H - g) / 2, g, p.grey));
}

// ---- categories ----

interface Category {
  name: keyof Catalogue;
  glyph: GlyphName;
  from: string;
  to: string;
  ink: string;
  line: keyof Catalogue;
}

const categories: Record<string, Category> = {
  clothing: {
    name: 'category.2',
    glyph: 'shirt',
    from: p.deepBlue,
    to: p.accent,
    ink: p.white,
    line: 'picture.clothing.line',
  },
  dining: {
    name: 'category.1',
    glyph: 'dining',
    from: p.warm,
    to: p.warmDeep,
    ink: p.navy,
    line: 'picture.dining.line',
  },
  grocery: {
    name: 'category.3',
    glyph: 'basket',
    from: p.cyan,
    to: p.deepBlue,
    ink: p.white,
    line: 'picture.grocery.line',
  },
  apparels: {
    name: 'category.6',
    glyph: 'hanger',
    from: p.navy,
    to: p.deepBlue,
    ink: p.white,
    line: 'picture.apparels.line',
  },
  pharmacy: {
    name: 'category.5',
    glyph: 'cross',
    from: p.accent,
    to: p.cyan,
    ink: p.white,
    line: 'picture.pharmacy.line',
  },
  watches: {
    name: 'category.4',
    glyph: 'watch',
    from: p.deepBlue,
    to: p.navy,
    ink: p.white,
    line: 'picture.watches.line',
  },
};

/** Carousel picture of the home page: name at the reading start, pictogram at the other end. */
function categoryBanner(c: Category, lang: PictureLanguage): string {
  const W = 750;
  const H = 450;
  const name = lang.words[c.name];
  const line = lang.words[c.line];
  const nameSize = fitSize(name, 350, 80, true);
  // x measured from the reading start: the left in English, the right in Arabic.
  const at = (x: number) => (lang.isRightToLeft ? W - x : x);
  const anchor = lang.isRightToLeft ? 'end' : 'start';
  const body =
    rect(0, 0, W, H, 36, 'url(#bg)') +
    mirroredIn(
      lang,
      W,
      circleAt(600, 230, 190, p.white, 0.14) +
        circleAt(640, 60, 90, p.white, 0.1) +
        circleAt(590, 225, 130, p.white, c.ink === p.white ? 0.22 : 0.4) +
        place(c.glyph, 590 - 90, 225 - 90, 180, c.ink),
    ) +
    text(at(52), 250, name, { size: nameSize, fill: c.ink, bold: true, anchor }) +
    text(at(54), 312, line, { size: fitSize(line, 380, 30), fill: c.ink, opacity: 0.9, anchor }) +
    rect(
      lang.isRightToLeft ? W - 52 - 190 : 52,
      350,
      190,
      58,
      29,
      c.ink === p.white ? p.warm : p.navy,
    ) +
    text(at(147), 389, lang.words['picture.shopNow'], {
      size: fitSize(lang.words['picture.shopNow'], 170, 26, true),
      fill: c.ink === p.white ? p.navy : p.white,
      bold: true,
      anchor: 'middle',
    });
  return svgDoc(W, H, body, vGradient('bg', [c.from, c.to]));
}

/** Grid tile of the category page: pictogram above, name below. */
function categoryTile(c: Category, lang: PictureLanguage): string {
  const W = 600;
  const H = 560;
  const name = lang.words[c.name];
  const nameSize = fitSize(name, 500, 76, true);
  // The corner's glow stays inside the tile: past its rounded edge it would show on a dark page.
  const body =
    rect(12, 12, W - 24, H - 24, 44, 'url(#bg)') +
    `<g clip-path="url(#tile)">${circleAt(W - 60, 70, 120, p.white, 0.1)}</g>` +
    circleAt(W / 2, 215, 140, p.white, c.ink === p.white ? 0.2 : 0.4) +
    place(c.glyph, W / 2 - 95, 215 - 95, 190, c.ink) +
    text(W / 2, 470, name, { size: nameSize, fill: c.ink, bold: true, anchor: 'middle' });
  const tile = `<clipPath id="tile">${rect(12, 12, W - 24, H - 24, 44, '#000')}</clipPath>`;
  return svgDoc(W, H, body, vGradient('bg', [c.from, c.to]) + tile);
}

// ---- home banners ----

interface Promo {
  /** The catalogue keys of its words: picture.promoN.kicker, .title, .line, .cta. */
  words: 'picture.promo1' | 'picture.promo2' | 'picture.promo3';
  from: string;
  to: string;
  art: string;
}

function promoBanner(b: Promo, lang: PictureLanguage): string {
  const W = 1200;
  const H = 500;
  const word = (part: 'kicker' | 'title' | 'line' | 'cta') => lang.words[`${b.words}.${part}`];
  const rtl = lang.isRightToLeft;
  const at = (x: number) => (rtl ? W - x : x);
  const anchor = rtl ? 'end' : 'start';
  const titleSize = fitSize(word('title'), 660, 84, true);
  const ctaWidth = measureText(word('cta'), 34, true) + 80;
  // Arabic letters join: spacing them apart would break the words.
  const kickerSpacing = rtl ? 0 : 4;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    mirroredIn(
      lang,
      W,
      circleAt(960, 250, 260, p.white, 0.1) +
        circleAt(1150, 40, 140, p.white, 0.08) +
        circleAt(80, 520, 120, p.white, 0.06),
    ) +
    text(at(70), 120, word('kicker'), {
      size: 30,
      fill: p.warm,
      bold: true,
      letterSpacing: kickerSpacing,
      anchor,
    }) +
    text(at(66), 220, word('title'), { size: titleSize, fill: p.white, bold: true, anchor }) +
    text(at(70), 290, word('line'), {
      size: fitSize(word('line'), 640, 38),
      fill: p.white,
      opacity: 0.92,
      anchor,
    }) +
    rect(rtl ? W - 70 - ctaWidth : 70, 340, ctaWidth, 80, 40, p.warm) +
    text(at(70 + ctaWidth / 2), 392, word('cta'), {
      size: 34,
      fill: p.navy,
      bold: true,
      anchor: 'middle',
    }) +
    // The art moves to the other end as a whole: its price tags keep their words readable.
    (rtl ? `<g transform="translate(${240 - 960} 0)">${b.art}</g>` : b.art);
  return svgDoc(W, H, body, vGradient('bg', [b.from, b.to]));
}

function priceTag(
  cx: number,
  cy: number,
  label: string,
  bg: string,
  ink: string,
  size = 150,
): string {
  const w = size * 1.6;
  const h = size * 0.7;
  return (
    `<g transform="rotate(-12 ${cx} ${cy})">` +
    rect(cx - w / 2, cy - h / 2, w, h, h * 0.22, bg) +
    circleAt(cx - w / 2 + h * 0.28, cy, h * 0.1, p.white) +
    text(cx + h * 0.2, cy + h * 0.17, label, {
      size: h * 0.48,
      fill: ink,
      bold: true,
      anchor: 'middle',
    }) +
    '</g>'
  );
}

const banners: Record<string, Promo> = {
  'Group 34023': {
    words: 'picture.promo1',
    from: p.deepBlue,
    to: p.accent,
    art:
      circleAt(960, 250, 170, p.white) +
      place('pin', 960 - 110, 250 - 115, 220, p.deepBlue) +
      priceTag(1075, 385, '-30%', p.warm, p.navy, 110),
  },
  'Banner 2': {
    words: 'picture.promo2',
    from: p.navy,
    to: p.deepBlue,
    art:
      circleAt(960, 250, 170, p.white, 0.16) + place('ticket', 960 - 140, 250 - 140, 280, p.warm),
  },
  'Banner 3': {
    words: 'picture.promo3',
    from: p.cyan,
    to: p.accent,
    art:
      circleAt(960, 250, 170, p.white, 0.18) +
      place('receipt', 960 - 125, 250 - 135, 250, p.white) +
      circleAt(1070, 350, 70, p.warm) +
      text(1070, 378, '%', { size: 80, fill: p.navy, bold: true, anchor: 'middle' }),
  },
};

// ---- payment ----

function planBackground(from: string, to: string): string {
  const W = 510;
  const H = 600;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    circleAt(470, 40, 170, p.white, 0.1) +
    circleAt(40, 600, 200, p.white, 0.07) +
    circleAt(430, 520, 90, p.white, 0.06);
  return svgDoc(W, H, body, vGradient('bg', [from, to]));
}

/** A payment method written out in our own type: never a copy of anyone's logo. */
function methodLabel(
  parts: { text: string; colour: string; bold: boolean }[],
  card: { fill: string; edge: string } = { fill: p.white, edge: p.haze },
): string {
  const W = 300;
  const H = 105;
  const size = 44;
  const gap = 12;
  const widths = parts.map((x) => measureText(x.text, size, x.bold));
  const total = widths.reduce((a, b) => a + b, 0) + gap * (parts.length - 1);
  const scale = Math.min(1, 256 / total);
  const s = Math.floor(size * scale);
  let x = (W - total * scale) / 2;
  let words = '';
  parts.forEach((part, i) => {
    words += text(x, 68, part.text, { size: s, fill: part.colour, bold: part.bold });
    x += (widths[i] + gap) * scale;
  });
  return svgDoc(
    W,
    H,
    rect(2, 2, W - 4, H - 4, 18, card.fill, `stroke="${card.edge}" stroke-width="3"`) + words,
  );
}

/** "Proceed to Pay →": the arrow after the words, pointing the way the words read. */
function proceedButton(lang: PictureLanguage): string {
  const W = 1050;
  const H = 150;
  const label = lang.words['payment.proceed'];
  const size = 52;
  const w = measureText(label, size, true);
  const x = (W - w - 80) / 2;
  if (lang.isRightToLeft) {
    const arrowX = x;
    const centre = arrowX + 28;
    return svgDoc(
      W,
      H,
      rect(0, 0, W, H, 30, 'url(#bg)') +
        text(x + 80 + w, 94, label, { size, fill: p.white, bold: true, anchor: 'end' }) +
        `<g transform="translate(${2 * centre} 0) scale(-1 1)">${place('arrow', arrowX, 47, 56, p.white)}</g>`,
      hGradient('bg', p.deepBlue, p.accent),
    );
  }
  return svgDoc(
    W,
    H,
    rect(0, 0, W, H, 30, 'url(#bg)') +
      text(x, 94, label, { size, fill: p.white, bold: true }) +
      place('arrow', x + w + 24, 47, 56, p.white),
    hGradient('bg', p.deepBlue, p.accent),
  );
}

// ---- account screens ----

function flagAE(): string {
  const S = 120;
  const r = 56;
  const flag =
    `<rect x="0" y="0" width="${S}" height="40" fill="${uaeFlag.green}"/>` +
    `<rect x="0" y="40" width="${S}" height="40" fill="${uaeFlag.white}"/>` +
    `<rect x="0" y="80" width="${S}" height="40" fill="${uaeFlag.black}"/>` +
    `<rect x="0" y="0" width="38" height="${S}" fill="${uaeFlag.red}"/>`;
  return svgDoc(
    S,
    S,
    `<g clip-path="url(#c)">${flag}</g><circle cx="60" cy="60" r="${r}" fill="none" stroke="${p.haze}" stroke-width="3"/>`,
    `<clipPath id="c"><circle cx="60" cy="60" r="${r}"/></clipPath>`,
  );
}

function noFlag(): string {
  const S = 120;
  return svgDoc(
    S,
    S,
    circleAt(60, 60, 56, p.mist) +
      `<circle cx="60" cy="60" r="56" fill="none" stroke="${p.haze}" stroke-width="3"/>` +
      place('globe', 24, 24, 72, p.slate),
  );
}

function accountWaves(): string {
  const W = 1170;
  const H = 900;
  const wave = (y: number, a: number, fill: string, opacity: number, phase: number) => {
    const q = W / 4;
    return (
      `<path d="M0 ${y + a * phase} C${q} ${y - a} ${q * 2} ${y + a} ${q * 3} ${y - a * 0.2} S${W} ${y - a * phase} ${W} ${y - a * phase} V${H} H0 Z" ` +
      `fill="${fill}" fill-opacity="${opacity}"/>`
    );
  };
  const body =
    wave(330, 70, p.cyan, 0.25, 0.6) +
    wave(420, 80, p.accent, 0.35, -0.4) +
    wave(520, 60, 'url(#bg)', 1, 0.3) +
    circleAt(980, 760, 90, p.white, 0.08) +
    circleAt(160, 820, 60, p.white, 0.08);
  return svgDoc(W, H, body, vGradient('bg', [p.deepBlue, p.navy]));
}

// ---- full-screen pages ----

// Drawn for a 390 x 844 point phone at 3x; written at 1x, 2x and 3x of that.
const PHONE_POINTS_W = 390;
const PHONE_W = 1170;
const PHONE_H = 2532;

/** The splash's white badge with the monogram, its top left corner at (x, y). */
function splashBadge(x: number, y: number): string {
  return (
    rect(x, y, SPLASH_BADGE, SPLASH_BADGE, 64, p.white) +
    qMark(x + 40, y + 40, SPLASH_BADGE - 80, p.deepBlue)
  );
}

function splash(): string {
  const W = PHONE_W;
  const H = PHONE_H;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    circleAt(1080, 180, 360, p.white, 0.07) +
    circleAt(60, 2400, 420, p.white, 0.06) +
    circleAt(1120, 2150, 160, p.white, 0.05) +
    splashBadge((W - SPLASH_BADGE) / 2, SPLASH_BADGE_TOP) +
    wordmark(W / 2, 1130, 760, 170, p.white) +
    text(W / 2, 1215, 'Deals & rewards across the UAE', {
      size: 48,
      fill: p.white,
      anchor: 'middle',
      opacity: 0.9,
    });
  return svgDoc(W, H, body, vGradient('bg', [...splashGradient]));
}

interface Slide {
  title: string;
  line: string;
  art: string;
}

/** What a walkthrough page is drawn on: the light ground, or the dark appearance's. */
interface Ground {
  from: string;
  to: string;
  glow: string;
  disc: string;
  wordmark: string;
  title: string;
  line: string;
}

const lightGround: Ground = {
  from: p.white,
  to: p.mist,
  glow: p.haze,
  disc: p.white,
  wordmark: p.deepBlue,
  title: p.navy,
  line: p.slate,
};

const darkGround: Ground = {
  from: n.ground,
  to: n.raised,
  glow: n.line,
  disc: n.raised,
  wordmark: n.brand,
  title: n.text,
  line: n.muted,
};

function onboarding(s: Slide, g: Ground = lightGround): string {
  const W = PHONE_W;
  const H = PHONE_H;
  const titleSize = fitSize(s.title, 980, 104, true);
  const lines = balancedWrap(s.line, 940, 50);
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    circleAt(1100, 220, 260, g.glow, 0.5) +
    circleAt(70, 2300, 300, g.glow, 0.45) +
    // Lowered a little so the page balances above the Skip / Next buttons.
    '<g transform="translate(0 70)">' +
    wordmark(W / 2, 360, 420, 90, g.wordmark) +
    circleAt(W / 2, 1020, 430, g.disc) +
    `<circle cx="${W / 2}" cy="1020" r="430" fill="none" stroke="${g.glow}" stroke-width="6"/>` +
    s.art +
    text(W / 2, 1680, s.title, { size: titleSize, fill: g.title, bold: true, anchor: 'middle' }) +
    lines
      .map((l, i) => text(W / 2, 1800 + i * 72, l, { size: 50, fill: g.line, anchor: 'middle' }))
      .join('') +
    '</g>';
  return svgDoc(W, H, body, vGradient('bg', [g.from, g.to]));
}

const cx = PHONE_W / 2;

const slides = (words: Catalogue): Slide[] => [
  {
    title: words['picture.welcome1.title'],
    line: words['picture.welcome1.line'],
    art:
      `<g transform="rotate(-8 ${cx} 1060)">` +
      rect(cx - 300, 820, 600, 460, 40, p.mist, `stroke="${p.haze}" stroke-width="6"`) +
      `<path d="M${cx - 300} 980 H${cx + 300} M${cx - 300} 1150 H${cx + 300} M${cx - 120} 820 V1280 M${cx + 140} 820 V1280" stroke="${p.white}" stroke-width="26"/>` +
      '</g>' +
      place('pin', cx - 170, 700, 340, p.deepBlue) +
      priceTag(cx + 250, 760, '-30%', p.warm, p.navy, 150) +
      priceTag(cx - 270, 1240, '-50%', p.accent, p.white, 130),
  },
  {
    title: words['picture.welcome2.title'],
    line: words['picture.welcome2.line'],
    art:
      `<path d="M${cx - 95} 900 V800 A95 95 0 0 1 ${cx + 95} 800 V760" fill="none" stroke="${p.deepBlue}" stroke-width="56" stroke-linecap="round"/>` +
      rect(cx - 180, 880, 360, 300, 48, p.deepBlue) +
      circleAt(cx, 1005, 36, p.white) +
      rect(cx - 14, 1005, 28, 90, 14, p.white) +
      `<g transform="rotate(-8 ${cx - 250} 1260)">` +
      rect(cx - 400, 1180, 300, 170, 28, p.accent) +
      text(cx - 250, 1255, words['picture.welcome2.dayPrice'], {
        size: 52,
        fill: p.white,
        bold: true,
        anchor: 'middle',
      }) +
      text(cx - 250, 1315, words['picture.welcome2.day'], {
        size: 36,
        fill: p.white,
        anchor: 'middle',
      }) +
      '</g>' +
      `<g transform="rotate(8 ${cx + 250} 1260)">` +
      rect(cx + 100, 1180, 300, 170, 28, p.warm) +
      text(cx + 250, 1255, words['picture.welcome2.monthPrice'], {
        size: 52,
        fill: p.navy,
        bold: true,
        anchor: 'middle',
      }) +
      text(cx + 250, 1315, words['picture.welcome2.month'], {
        size: 36,
        fill: p.navy,
        anchor: 'middle',
      }) +
      '</g>',
  },
  {
    title: words['picture.welcome3.title'],
    line: words['picture.welcome3.line'],
    art:
      rect(cx - 230, 700, 400, 560, 30, p.white, `stroke="${p.haze}" stroke-width="8"`) +
      `<path d="M${cx - 170} 800 H${cx + 110} M${cx - 170} 870 H${cx + 60} M${cx - 170} 940 H${cx + 110} M${cx - 170} 1010 H${cx}" stroke="${p.haze}" stroke-width="22" stroke-linecap="round"/>` +
      text(cx - 170, 1150, 'AED 120', { size: 58, fill: p.navy, bold: true }) +
      circleAt(cx + 235, 1190, 135, p.warm) +
      `<circle cx="${cx + 235}" cy="1190" r="100" fill="none" stroke="${p.white}" stroke-width="12"/>` +
      text(cx + 235, 1225, '%', { size: 110, fill: p.white, bold: true, anchor: 'middle' }) +
      circleAt(cx - 260, 1260, 70, p.cyan) +
      `<path d="M${cx - 290} 1265 L${cx - 265} 1290 L${cx - 225} 1235" fill="none" stroke="${p.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/** The splash's turning arc: 240 degrees of a light-to-brand blue, drawn once as a picture. */
function spinnerArc(): string {
  const size = 56;
  const stroke = 6;
  const r = (size - stroke) / 2;
  const c = size / 2;
  const end = (240 * Math.PI) / 180;
  const x = c + r * Math.sin(end);
  const y = c - r * Math.cos(end);
  return svgDoc(
    size,
    size,
    `<path d="M ${c} ${c - r} A ${r} ${r} 0 1 1 ${x} ${y}" stroke="url(#spinnerBlue)" stroke-width="${stroke}" stroke-linecap="round" fill="none"/>`,
    `<linearGradient id="spinnerBlue" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FD3FF"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>`,
  );
}

// ---- the web app's home-screen icons ----

const ICON = 1024;

/** The native app icon (below) at a web size: the badge's monogram on the icon's own background. */
function appIconSquare(size: number): string {
  const unit = size / ICON;
  return svgDoc(
    size,
    size,
    rect(0, 0, size, size, 0, nativeLook.iconBackground) +
      qMark(190 * unit, 190 * unit, 644 * unit, p.white),
  );
}

/**
 * Named by the web app manifest (scripts/web/webApp.ts) and, the touch icon, by public/index.html
 * (iOS puts it on the home screen); the export copies public/ as it is.
 */
export const webAppIcons: Picture[] = [
  { path: 'public/icons/icon-192.png', svg: appIconSquare(192) },
  { path: 'public/icons/icon-512.png', svg: appIconSquare(512) },
  { path: 'public/apple-touch-icon.png', svg: appIconSquare(180) },
];

/** The browser tab's icon: one .ico with the app icon at each size a tab or a list shows. */
export const favicon = {
  path: 'public/favicon.ico',
  pictures: [16, 32, 48].map((size) => appIconSquare(size)),
} as const;

// ---- the native projects' pictures (app.config.ts names them) ----

/** The app's badge (the app bar's monogram) filling the square: iOS rounds the corners itself. */
function appIcon(): string {
  return svgDoc(
    ICON,
    ICON,
    rect(0, 0, ICON, ICON, 0, nativeLook.iconBackground) + qMark(190, 190, 644, p.white),
  );
}

/**
 * The monogram alone for Android's adaptive icon, over `nativeLook.iconBackground`: the launcher
 * masks the outer third of the 108 dp layer, so the mark stays inside the central 66 dp circle.
 */
function adaptiveForeground(colour: string = p.white): string {
  return svgDoc(ICON, ICON, qMark(302, 302, 420, colour));
}

/**
 * The splash's badge on a clear square for the native launch screen. Android 12+ crops the picture
 * to the circle inscribed in its central two thirds, so the badge stays well inside it.
 */
function launchBadge(): string {
  const scale = LAUNCH_BADGE_SHARE / (SPLASH_BADGE / ICON);
  const at = (ICON - ICON * LAUNCH_BADGE_SHARE) / 2 / scale;
  return svgDoc(ICON, ICON, `<g transform="scale(${scale})">${splashBadge(at, at)}</g>`);
}

export interface NativePicture {
  path: string;
  svg: string;
  /** Laid on this colour and written without an alpha channel. */
  opaqueOn?: string;
}

export const nativePictures: NativePicture[] = [
  { path: NATIVE_PICTURES.icon, svg: appIcon(), opaqueOn: nativeLook.iconBackground },
  { path: NATIVE_PICTURES.adaptiveIcon, svg: adaptiveForeground() },
  // Android 13+ themed icons keep only the shape (its alpha) and tint it: the same mark, in one colour.
  { path: NATIVE_PICTURES.monochromeIcon, svg: adaptiveForeground(p.navy) },
  { path: NATIVE_PICTURES.launch, svg: launchBadge() },
];

// ---- pictures drawn on a ground, with a dark variant ----

function homeTopBackground(from: string, to: string, glow: string): string {
  return svgDoc(
    1170,
    600,
    `<rect width="1170" height="600" fill="url(#bg)"/>` +
      circleAt(1050, 80, 220, glow, 0.5) +
      circleAt(120, 560, 180, glow, 0.4),
    vGradient('bg', [from, to]),
  );
}

function homeWordmark(colour: string): string {
  return svgDoc(510, 90, wordmark(255, 72, 500, 88, colour));
}

const darkCard = { fill: n.raised, edge: n.line };

function razorpayLabel(ink: string, card?: { fill: string; edge: string }): string {
  return methodLabel([{ text: 'Razorpay', colour: ink, bold: true }], card);
}

function duBillingLabel(du: string, ink: string, card?: { fill: string; edge: string }): string {
  return methodLabel(
    [
      { text: 'du', colour: du, bold: true },
      { text: 'billing', colour: ink, bold: false },
    ],
    card,
  );
}

/** Where the dark appearance's variant of `path` lives: the same path under assets/dark/. */
export function darkVariantPath(path: string): string {
  return path.replace(/^assets\//, 'assets/dark/');
}

// ---- the list the app names ----

export const pngPictures: Picture[] = [
  { path: 'assets/AE.png', svg: flagAE() },
  { path: 'assets/Group 4455.png', svg: noFlag() },
  { path: 'assets/Group 1.png', svg: accountWaves() },
  { path: 'assets/Group 36.png', svg: svgDoc(120, 120, qMark(14, 14, 92, p.white)) },
  { path: 'assets/splash_screen.png', svg: splash(), shownWidth: PHONE_POINTS_W },
  { path: 'assets/spinner.png', svg: spinnerArc(), shownWidth: 56 },

  ...wordedPictures(english),
  {
    path: 'assets/home/Group 46.png',
    svg: svgDoc(90, 90, rect(0, 0, 90, 90, 22, p.deepBlue) + qMark(16, 16, 58, p.white)),
  },
  { path: 'assets/home/Quorvane.png', svg: homeWordmark(p.deepBlue) },
  { path: 'assets/home/trophy 1.png', svg: bareGlyph(90, 'trophy', p.warmDeep) },
  {
    path: 'assets/home/Frame 97.png',
    svg: svgDoc(
      90,
      90,
      circleAt(45, 45, 43, p.mist) +
        `<circle cx="45" cy="45" r="42" fill="none" stroke="${p.deepBlue}" stroke-width="4"/>` +
        place('person', 19, 17, 52, p.deepBlue),
    ),
  },
  { path: 'assets/home/Group 49.png', svg: badge(135, p.deepBlue, 'pin', p.white) },
  { path: 'assets/home/Group 76.png', svg: badge(120, p.accent, 'search', p.white, 0.56) },
  { path: 'assets/home/box_icon.png', svg: badge(90, p.deepBlue, 'grid', p.white, 0.6) },
  { path: 'assets/home/pharmacy_icon.png', svg: badge(75, p.cyan, 'cross', p.white, 0.56, 0.5) },
  { path: 'assets/home/watches_icon.png', svg: bareGlyph(90, 'watch', p.deepBlue) },
  { path: 'assets/home/top_bnd_bg.png', svg: homeTopBackground(p.mist, p.white, p.haze) },

  ...tabs.map((t) => ({ path: `assets/icons/${t.file}_sicon.png`, svg: tabIdle(t.glyph) })),

  { path: 'assets/payment/violet_bg.png', svg: planBackground(p.deepBlue, p.accent) },
  { path: 'assets/payment/purple_bg.png', svg: planBackground(p.navy, p.deepBlue) },
  { path: 'assets/payment/ticket-discount.png', svg: bareGlyph(90, 'ticket', p.accent) },
  { path: 'assets/payment/razorpay_bg.png', svg: razorpayLabel(p.navy) },
  { path: 'assets/payment/dubilling_bg.png', svg: duBillingLabel(p.cyan, p.navy) },

  ...(
    [
      ['calender', 'calendar'],
      ['location', 'pin'],
      ['lock', 'lock'],
      ['mail', 'mail'],
      ['phone', 'phone'],
      ['user', 'person'],
    ] as [string, GlyphName][]
  ).map(([file, glyph]) => ({
    path: `assets/suffix_icon/${file}.png`,
    svg: bareGlyph(72, glyph, p.slate, 0.08),
  })),
  // Shown at 10 px, so it fills its whole box.
  { path: 'assets/suffix_icon/ticket-discount.png', svg: bareGlyph(48, 'ticket', p.deepBlue, 0) },
];

// ---- the pictures with words: one set per language ----

function clothingChip(
  lang: PictureLanguage,
  fill: string = p.white,
  ink: string = p.deepBlue,
): string {
  const label = lang.words['home.clothing'];
  return svgDoc(
    255,
    150,
    rect(4, 4, 247, 142, 40, fill, `stroke="${ink}" stroke-width="6"`) +
      place('shirt', 127.5 - 36, 12, 72, ink) +
      text(127.5, 126, label, {
        size: fitSize(label, 210, 38, true),
        fill: ink,
        bold: true,
        anchor: 'middle',
      }),
  );
}

/** The PNG pictures that carry words, drawn in `lang` at its folder's paths. */
function wordedPictures(lang: PictureLanguage): Picture[] {
  const at = (path: string, svg: string): Picture => ({ path: lang.folder(path), svg });
  return [
    ...Object.entries({
      apparels: 'apparels',
      clothing: 'clothing',
      dining: 'dining',
      pharmacy: 'pharmacy',
      shoes: 'grocery',
      watches: 'watches',
    }).map(([file, key]) =>
      at(`assets/categories/${file}.png`, categoryTile(categories[key], lang)),
    ),
    ...Object.entries(banners).map(([file, b]) =>
      at(`assets/home/${file}.png`, promoBanner(b, lang)),
    ),
    ...Object.entries({
      apparels: 'apparels',
      clothing: 'clothing',
      dining: 'dining',
      grocery: 'grocery',
      pharmacy: 'pharmacy',
      watch: 'watches',
    }).map(([file, key]) =>
      at(`assets/home/${file}_banner.png`, categoryBanner(categories[key], lang)),
    ),
    at('assets/home/clothing_btn.png', clothingChip(lang)),
    ...tabs.map((t) =>
      at(`assets/icons/${t.file}ico.png`, tabSelected(t.glyph, lang.words[t.label])),
    ),
    at('assets/payment/Button.png', proceedButton(lang)),
  ];
}

function welcomePictures(lang: PictureLanguage, ground: Ground = lightGround): Picture[] {
  return ['Onboarding 1.jpg', 'Onboarding 2.jpg', 'Onboarding 4.jpg'].map((file, index) => ({
    path: lang.folder(`assets/welcome/${file}`),
    svg: onboarding(slides(lang.words)[index], ground),
    shownWidth: PHONE_POINTS_W,
  }));
}

/** The same pictures for the dark appearance, under assets/dark/ (the Arabic ones under dark/ar/). */
function darkVariants(pictures: Picture[]): Picture[] {
  return pictures.map((pic) => ({ ...pic, path: darkVariantPath(pic.path) }));
}

/**
 * The dark appearance's variants of the pictures drawn on a white or pale ground, so no white
 * card glares on a dark screen. The screens pick one with `byAppearance(light, dark)`.
 */
const darkPngPictures: Picture[] = darkVariants([
  { path: 'assets/home/clothing_btn.png', svg: clothingChip(english, n.raised, n.brand) },
  { path: 'assets/ar/home/clothing_btn.png', svg: clothingChip(arabic, n.raised, n.brand) },
  { path: 'assets/home/top_bnd_bg.png', svg: homeTopBackground(n.raised, n.ground, n.line) },
  { path: 'assets/home/Quorvane.png', svg: homeWordmark(n.brand) },
  { path: 'assets/payment/razorpay_bg.png', svg: razorpayLabel(n.text, darkCard) },
  { path: 'assets/payment/dubilling_bg.png', svg: duBillingLabel(n.cyan, n.text, darkCard) },
]);

pngPictures.push(...darkPngPictures);

export const jpegPictures: Picture[] = [
  ...welcomePictures(english),
  ...darkVariants(welcomePictures(english, darkGround)),
];

/** The Arabic set of every picture with words, under assets/ar/ (the app picks it in Arabic). */
export const arabicPngPictures: Picture[] = wordedPictures(arabic);
export const arabicJpegPictures: Picture[] = [
  ...welcomePictures(arabic),
  ...darkVariants(welcomePictures(arabic, darkGround)),
];
