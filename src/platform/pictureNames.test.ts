import { densityUri, scaleFor } from './pictureNames';

test.each([
  [1, 1],
  [1.3, 1],
  [1.5, 2],
  [1.75, 2],
  [2, 2],
  [2.625, 3],
  [3, 3],
  [4, 3],
])('a screen of density %s draws the %sx file, as Chromium takes from a srcset', (dpr, scale) => {
  expect(scaleFor(dpr)).toBe(scale);
});

test.each([
  [
    '/assets/assets/welcome/Onboarding 1.8cfae586aacff0dc03a4a9f245645231.jpg',
    2,
    '/assets/assets/welcome/Onboarding 1.8cfae586aacff0dc03a4a9f245645231@2x.jpg',
  ],
  [
    '/assets/assets/welcome/Onboarding 1.8cfae586aacff0dc03a4a9f245645231.jpg',
    1,
    '/assets/assets/welcome/Onboarding 1.8cfae586aacff0dc03a4a9f245645231.jpg',
  ],
  // The development server's URLs carry no content hash: left as they are.
  [
    '/assets/?unstable_path=.%2Fassets%2Fwelcome/Onboarding%201.jpg',
    3,
    '/assets/?unstable_path=.%2Fassets%2Fwelcome/Onboarding%201.jpg',
  ],
])('%s at %sx is %s', (uri, scale, expected) => {
  expect(densityUri(uri, scale)).toBe(expected);
});
