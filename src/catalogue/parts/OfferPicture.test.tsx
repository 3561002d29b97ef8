import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { catchDebugLines } from '../../testing/memberKit';
import { OfferPicture } from './OfferPicture';

/** The address the picture asks the image server for, or null when the panel shows alone. */
function requestedAddress(offer_image: string): string | null {
  render(<OfferPicture offer={{ offer_image }} testID="picture" />);
  const panel = screen.toJSON() as ReactTestRendererJSON;
  const image = panel.children?.[0];
  if (image === undefined || typeof image === 'string') return null;
  const [source] = image.props.source as { uri: string }[];
  return source.uri;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = catchDebugLines();
  log.mockClear();
});

it('asks for an ordinary name inside the picture folder and logs nothing', () => {
  expect(requestedAddress('offer_7.png')).toBe(
    'https://gateway.test/storage/product_images/offer_7.png',
  );
  expect(log).not.toHaveBeenCalled();
});

it.each([
  '../../demo/otp?mobile=501234567',
  '%2e%2e/%2e%2e/gateway/api.php?action=delete_my_account',
  'https://evil.example/x.png',
  'offer_1.png\nsecond line',
])('shows the panel for %j and writes one debug-log line', (name) => {
  expect(requestedAddress(name)).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
  expect(String(log.mock.calls[0][0])).toBe(
    `Offer picture not requested: not one file name: ${JSON.stringify(name)}`,
  );
});

it('shows the panel at once for an offer that came without a picture name', () => {
  expect(requestedAddress('null')).toBeNull();
  expect(log).not.toHaveBeenCalled();
});
