import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applyPageHints } from './pageHints';

const HASH = '8cfae586aacff0dc03a4a9f245645231';
const SPLASH = (suffix = '') =>
  `assets/assets/splash_screen.6b9cb45ac940d7e9e8ccd03b01579e4d${suffix}.png`;
const SPLASH_FILES = [SPLASH(), SPLASH('@2x'), SPLASH('@3x')];
const WELCOME = (suffix: string) => `assets/assets/welcome/Onboarding 1.${HASH}${suffix}.jpg`;
const CHUNK = '_expo/static/js/web/memberScreens-241f786838c8308531bc64c40bb27f34.js';
const NAVIGATOR = '_expo/static/js/web/AppNavigator-7bc1eb10fa12aa2fed8c64825bef13ee.js';

let dir: string;

function put(...files: string[]): void {
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), 'x');
  }
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'page-hints-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>Q</title></head><body></body></html>',
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

test('the page preloads the splash and the first walkthrough picture by density, and names the signed-in chunk', () => {
  put(
    ...SPLASH_FILES,
    WELCOME(''),
    WELCOME('@2x'),
    WELCOME('@3x'),
    CHUNK,
    NAVIGATOR,
    'assets/assets/welcome/Onboarding 2.jpg',
  );
  applyPageHints(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain(
    `<link rel="preload" as="image" href="/${SPLASH()}" imagesrcset="/${SPLASH()} 1x, /${SPLASH('@2x')} 2x, /${SPLASH('@3x')} 3x" />`,
  );
  // Spaces escaped, so the srcset keeps each URL whole; "@" as the app's own request writes it.
  const welcome = (suffix: string) => `/${WELCOME(suffix).replace(/ /g, '%20')}`;
  expect(head).toContain(
    `<link rel="preload" as="image" href="${welcome('')}" imagesrcset="${welcome('')} 1x, ${welcome('@2x')} 2x, ${welcome('@3x')} 3x" />`,
  );
  expect(head).toContain(`<meta name="quorvane-prefetch" content="/${CHUNK}" />`);
  // The splash's chunks, at low priority; one the export lacks is left out.
  expect(head).toContain(
    `<link rel="preload" as="script" href="/${NAVIGATOR}" fetchpriority="low" />`,
  );
  expect(head.match(/as="script"/g)).toHaveLength(1);
  // The signed-in chunk is only named: preloading it would take the splash's bandwidth.
  expect(head).not.toContain(`href="/${CHUNK}"`);
});

test('an export without a density file of the picture fails the build, naming it', () => {
  put(...SPLASH_FILES, WELCOME(''), WELCOME('@2x'), CHUNK);
  expect(() => applyPageHints(dir)).toThrow(/Onboarding 1\.[0-9a-f]+@3x\.jpg/);
});

test('an export without the signed-in chunk gets the pictures and no prefetch hint', () => {
  put(...SPLASH_FILES, WELCOME(''), WELCOME('@2x'), WELCOME('@3x'));
  applyPageHints(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('quorvane-prefetch');
  expect(html).toContain('imagesrcset=');
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('memberScreens'));
});
