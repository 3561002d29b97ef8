/**
 * Draws the offer pictures the demo serves under /storage/product_images/: one PNG per offer,
 * a pictogram of its category on a tinted background. PNG rather than SVG because the native
 * app's Image component cannot show SVG.
 *   npm run demo:images
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { OFFERS, type Offer } from '../../demo-gateway/catalogue';
import { PRODUCT_IMAGES_DIR } from '../../demo-gateway/http';

const WIDTH = 400;
const HEIGHT = 300;

const HUES: Readonly<Record<number, number>> = { 1: 18, 2: 212, 3: 122, 4: 42, 5: 172, 6: 322 };

const PICTOGRAMS: Readonly<Record<number, string>> = {
  // Dining: a plate between a fork and a knife.
  1: `<circle cx="200" cy="150" r="70" fill="#fff"/>
      <circle cx="200" cy="150" r="50" fill="none" stroke="COLOR" stroke-width="6" opacity="0.5"/>
      <rect x="96" y="80" width="10" height="140" rx="5" fill="#fff"/>
      <rect x="84" y="80" width="6" height="50" rx="3" fill="#fff"/>
      <rect x="112" y="80" width="6" height="50" rx="3" fill="#fff"/>
      <path d="M300 80 q22 30 0 80 v60 h-10 v-140 z" fill="#fff"/>`,
  // Clothing: a shirt.
  2: `<path d="M150 80 l-60 30 l20 45 l25 -10 v95 h130 v-95 l25 10 l20 -45 l-60 -30
      q-25 25 -50 0 z" fill="#fff"/>
      <path d="M200 105 v130" stroke="COLOR" stroke-width="4" opacity="0.5"/>`,
  // Grocery: a basket with fruit.
  3: `<circle cx="165" cy="125" r="28" fill="#fff" opacity="0.85"/>
      <circle cx="215" cy="115" r="30" fill="#fff" opacity="0.7"/>
      <circle cx="250" cy="132" r="22" fill="#fff" opacity="0.85"/>
      <path d="M110 140 h180 l-22 85 h-136 z" fill="#fff"/>
      <path d="M140 160 v45 M170 160 v45 M200 160 v45 M230 160 v45 M260 160 v45"
        stroke="COLOR" stroke-width="6" opacity="0.45"/>`,
  // Watches: a face with hands on a strap.
  4: `<rect x="175" y="40" width="50" height="220" rx="14" fill="#fff" opacity="0.75"/>
      <circle cx="200" cy="150" r="62" fill="#fff"/>
      <circle cx="200" cy="150" r="50" fill="none" stroke="COLOR" stroke-width="5" opacity="0.6"/>
      <path d="M200 150 v-36 M200 150 l26 14" stroke="COLOR" stroke-width="6"
        stroke-linecap="round"/>`,
  // Pharmacy: a cross beside a capsule.
  5: `<rect x="95" y="85" width="130" height="130" rx="24" fill="#fff"/>
      <path d="M160 110 v80 M120 150 h80" stroke="COLOR" stroke-width="22" stroke-linecap="round"/>
      <g transform="rotate(-35 270 150)">
        <rect x="245" y="95" width="50" height="110" rx="25" fill="#fff"/>
        <path d="M245 150 h50" stroke="COLOR" stroke-width="5" opacity="0.6"/>
      </g>`,
  // Apparels: a dress on a hanger.
  6: `<path d="M200 48 a14 14 0 1 1 14 14 v10" fill="none" stroke="#fff" stroke-width="6"
        stroke-linecap="round"/>
      <path d="M130 110 l70 -36 l70 36 z" fill="none" stroke="#fff" stroke-width="6"
        stroke-linejoin="round"/>
      <path d="M175 100 h50 l10 50 l40 95 h-150 l40 -95 z" fill="#fff"/>`,
};

export function offerSvg(offer: Offer): string {
  const variant = (offer.id - 1) % 12;
  const hue = (HUES[offer.categoryId] + (variant - 6) * 5 + 360) % 360;
  const color = `hsl(${hue}, 62%, 42%)`;
  const light = `hsl(${hue}, 70%, 62%)`;
  // A few soft circles placed by the variant, so neighbouring cards do not look identical.
  const bubbles = [0, 1, 2]
    .map((i) => {
      const x = ((variant * 67 + i * 131) % WIDTH).toFixed(0);
      const y = ((variant * 41 + i * 97) % HEIGHT).toFixed(0);
      return `<circle cx="${x}" cy="${y}" r="${40 + ((variant + i) % 4) * 18}" fill="#fff" opacity="0.09"/>`;
    })
    .join('');
  // The discount as a ring segment in the corner: more ring, more off.
  const sweep = (offer.percentage / 100) * 2 * Math.PI;
  const arcX = 350 + 28 * Math.sin(sweep);
  const arcY = 50 - 28 * Math.cos(sweep);
  const largeArc = offer.percentage > 50 ? 1 : 0;
  const pictogram = PICTOGRAMS[offer.categoryId].replaceAll('COLOR', color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="${color}"/>
      <stop offset="1" stop-color="${light}"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  ${bubbles}
  ${pictogram}
  <circle cx="350" cy="50" r="28" fill="none" stroke="#fff" stroke-width="6" opacity="0.3"/>
  <path d="M350 22 A28 28 0 ${largeArc} 1 ${arcX.toFixed(1)} ${arcY.toFixed(1)}" fill="none"
    stroke="#fff" stroke-width="6" stroke-linecap="round"/>
</svg>`;
}

function main(): void {
  mkdirSync(PRODUCT_IMAGES_DIR, { recursive: true });
  let written = 0;
  for (const offer of OFFERS) {
    // An offer without a picture has no file: the app shows its placeholder.
    if (offer.image === null) {
      continue;
    }
    const png = new Resvg(offerSvg(offer), { font: { loadSystemFonts: false } }).render().asPng();
    writeFileSync(path.join(PRODUCT_IMAGES_DIR, offer.image), png);
    written += 1;
  }
  console.log(`Wrote ${written} pictures to ${PRODUCT_IMAGES_DIR}`);
}

main();
