/*
 * Renders both priced cards with one offer per case and reads the discount off the screen. The
 * offers go through offerFromElement first, so the cases cover the parsing of the gateway's value
 * together with its display.
 */
import { render, screen } from '@testing-library/react-native';

import { offerFromElement } from '../OfferRecord';
import { OfferGridCard, OfferRowCard } from './OfferCards';

// What a card shows for a discount, as the gateway sent it: never the text "null".
describe.each([
  ['the grid card', OfferGridCard],
  ['the row card', OfferRowCard],
])('%s', (_card, Card) => {
  it.each([
    { sent: '30', shows: '30%' },
    { sent: 12.5, shows: '12.5%' },
    { sent: '12.5', shows: '12.5%' },
    { sent: undefined, shows: null },
    { sent: null, shows: null },
    { sent: 'soon', shows: null },
  ])('a discount sent as $sent shows $shows', ({ sent, shows }) => {
    // An undefined case leaves the key out altogether, so an absent discount and an explicit null
    // are tested as two inputs.
    const offer = offerFromElement({
      offer_id: '1',
      offer_amount: '40',
      offer_strike_amount: '50',
      offer_description: 'Lunch',
      offer_image: 'a.png',
      ...(sent === undefined ? {} : { offer_percentage: sent }),
    });
    render(<Card offer={offer} width={160} onOpen={() => {}} />);
    if (shows === null) expect(screen.queryByText(/%/)).toBeNull();
    else expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
