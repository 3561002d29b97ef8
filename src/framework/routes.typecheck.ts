import { push, replace } from './navigation';

// Checked by `npm run typecheck`, never run: tsc fails if one of these wrong pushes compiles.
export function wrongPushesDoNotCompile(): void {
  // @ts-expect-error a code screen needs its origin
  push('Otpverify', { reguserid: 'u-1', mobile: '501234567' });
  // @ts-expect-error the origin is one of two texts
  push('Otpverify', { reguserid: 'u-1', from: 'elsewhere', mobile: null });
  // @ts-expect-error the region is a number
  push('CategoryPage', { userid: 'u-1', region_id: '2' });
  // @ts-expect-error a product page needs the offer it shows
  push('product_details', {
    userid: 'u-1',
    region_id: 0,
    category_id: 1,
    category_name: 'Dining',
    display_name: 'Dining',
  });
  // @ts-expect-error the checkout is constructed with texts
  replace('Payment', { amount: 1, memberId: 'u-1', productId: '1' });
  // Screens without arguments need none.
  push('Signin');
}
