import {
  offerFromArgument,
  offerFromElement,
  offerImageUrl,
  offersFromReply,
  parseInteger,
  percentageText,
  regionsFromReply,
  textForm,
} from './OfferRecord';

describe('textForm', () => {
  it.each([
    ['a string, unchanged', ' 40 AED ', ' 40 AED '],
    ['an empty string', '', ''],
    ['a whole number', 40, '40'],
    ['a number with a fraction', 12.5, '12.5'],
    ['a negative number', -3, '-3'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['JSON null', null, 'null'],
    ['a missing member', undefined, 'null'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'x'], '[1,"x"]'],
  ])('%s', (_what, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('parseInteger', () => {
  it.each([
    ['17', 17],
    ['-17', -17],
    ['+17', 17],
    ['  17\t', 17],
    ['007', 7],
    ['0', 0],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
  ])('"%s" gives %d', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '12.5',
    '12.0',
    '1e3',
    '12a',
    'abc',
    'null',
    '+',
    '- 5',
    '0x1F',
    '1 2',
    '9223372036854775808',
    '-9223372036854775809',
  ])('"%s" gives no value', (text) => {
    expect(parseInteger(text)).toBeNull();
  });
});

describe('offerFromElement', () => {
  it('parses integer entries from their text form and keeps text entries as text', () => {
    // The case the gateway really sends: ids as strings, amounts sometimes as numbers.
    const offer = offerFromElement({
      offer_id: '17',
      offer_percentage: '12.5',
      offer_amount: 40,
    });
    expect(offer).toEqual({
      offer_id: 17,
      category_id: null,
      offer_amount: '40',
      offer_percentage: '12.5',
      offer_strike_amount: 'null',
      offer_description: 'null',
      offer_location: 'null',
      offer_image: 'null',
      redirect_url: 'null',
    });
  });

  it.each([
    ['a JSON number id', { offer_id: 17, category_id: 5, offer_percentage: 30 }, [17, 5, '30']],
    [
      'a fractional number',
      { offer_id: 17.5, category_id: '5', offer_percentage: 12.5 },
      [null, 5, '12.5'],
    ],
    [
      'JSON null and booleans',
      { offer_id: null, category_id: true, offer_percentage: false },
      [null, null, 'false'],
    ],
    [
      'padded texts',
      { offer_id: ' 3 ', category_id: '\n2', offer_percentage: '-10 ' },
      [3, 2, '-10 '],
    ],
    [
      'letters',
      { offer_id: 'x1', category_id: 'two', offer_percentage: '15%' },
      [null, null, '15%'],
    ],
  ])('the ids and the discount from %s', (_what, element, [offerId, categoryId, percentage]) => {
    const offer = offerFromElement(element);
    expect([offer.offer_id, offer.category_id, offer.offer_percentage]).toEqual([
      offerId,
      categoryId,
      percentage,
    ]);
  });

  it('keeps only the nine entries', () => {
    const offer = offerFromElement({ offer_id: '1', secret_margin: '99', __proto__x: 1 });
    expect(Object.keys(offer).sort()).toEqual(
      [
        'category_id',
        'offer_amount',
        'offer_description',
        'offer_id',
        'offer_image',
        'offer_location',
        'offer_percentage',
        'offer_strike_amount',
        'redirect_url',
      ].sort(),
    );
  });

  it('does not read inherited members', () => {
    const element = Object.create({ offer_description: 'inherited' }) as Record<string, unknown>;
    expect(offerFromElement(element).offer_description).toBe('null');
  });
});

describe('offersFromReply', () => {
  it('gives one record per element, in reply order', () => {
    const offers = offersFromReply([{ offer_id: '2' }, { offer_id: '1' }, {}]);
    expect(offers.map((offer) => offer.offer_id)).toEqual([2, 1, null]);
  });

  it('gives an empty list for an empty array', () => {
    expect(offersFromReply([])).toEqual([]);
  });

  it.each([
    ['returndata is an object', { offer_id: '1' }],
    ['returndata is a text', 'No offers'],
    ['returndata is missing', undefined],
    ['an element is a text', [{ offer_id: '1' }, 'two']],
    ['an element is null', [null]],
    ['an element is a list', [[]]],
  ])('drops the whole reply when %s', (_what, returndata) => {
    expect(() => offersFromReply(returndata)).toThrow();
  });
});

describe('regionsFromReply', () => {
  it('reads ids as integers where they are whole numbers, names as text', () => {
    expect(
      regionsFromReply([
        { region_id: '1', region_name: 'Dubai' },
        { region_id: 'x', region_name: 'Sharja' },
        { region_id: 3 },
      ]),
    ).toEqual([
      { region_id: 1, region_name: 'Dubai' },
      { region_id: null, region_name: 'Sharja' },
      { region_id: 3, region_name: 'null' },
    ]);
  });

  it('drops a reply whose returndata is not a list of objects', () => {
    expect(() => regionsFromReply({ region_id: '1' })).toThrow();
    expect(() => regionsFromReply(['Dubai'])).toThrow();
  });
});

describe('offerImageUrl', () => {
  it('joins the image base and the file name without a separator', () => {
    expect(offerImageUrl({ offer_image: 'offer_1.png' })).toBe(
      'https://gateway.test/storage/product_images/offer_1.png',
    );
  });

  it('asks for nothing for an offer without a picture', () => {
    expect(offerImageUrl(offerFromElement({}))).toBeNull();
  });

  it.each([
    ['offer 1.png', 'offer%201.png'],
    ['50%off.png', '50%25off.png'],
    ['a?b#c.png', 'a%3Fb%23c.png'],
    ['.hidden.png', '.hidden.png'],
    ['مطعم.jpg', '%D9%85%D8%B7%D8%B9%D9%85.jpg'],
  ])('carries %j as one path segment', (name, segment) => {
    expect(offerImageUrl({ offer_image: name })).toBe(
      `https://gateway.test/storage/product_images/${segment}`,
    );
  });

  it.each([
    ['a parent path', '../../demo/otp?mobile=501234567'],
    ['an encoded parent path', '%2e%2e/%2e%2e/gateway/api.php?action=delete_my_account'],
    ['a sub-folder', 'thumbs/offer_1.png'],
    ['a backslash', '..\\secret.png'],
    ['the parent folder itself', '..'],
    ['the folder itself', '.'],
    ['an empty name', ''],
    ['a missing name (its text form)', 'null'],
    ['an absolute address', 'https://evil.example/x.png'],
    ['a scheme without slashes', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a line break', 'offer_1.png\nx'],
    ['a NUL', 'offer_1.png\u0000'],
    ['a C1 control', 'offer\u00851.png'],
    ['DEL', 'offer\u007f.png'],
    ['a lone surrogate', 'offer\ud800.png'],
  ])('asks for nothing for %s', (_what, name) => {
    expect(offerImageUrl({ offer_image: name })).toBeNull();
  });
});

describe('percentageText', () => {
  it.each([
    ['30', '30%'],
    ['0', '0%'],
    [' 030 ', '30%'],
    ['12.5', '12.5%'],
    ['-2.75', '-2.75%'],
    [' 12.50 ', '12.50%'],
    ['null', ''],
    ['', ''],
    ['false', ''],
    ['15%', ''],
    ['12.5.1', ''],
  ])('%j shows "%s"', (percentage, text) => {
    expect(percentageText({ offer_percentage: percentage })).toBe(text);
  });
});

describe('offerFromArgument', () => {
  it('gives back the record it was handed', () => {
    const offer = offerFromElement({
      offer_id: '4',
      offer_amount: '40',
      redirect_url: 'https://a.example',
    });
    expect(offerFromArgument(offer)).toEqual(offer);
  });

  it('reads a loosely built argument without failing', () => {
    expect(offerFromArgument({ offer_id: '4', offer_amount: 40 })).toMatchObject({
      offer_id: null,
      offer_amount: '40',
      offer_image: 'null',
    });
    expect(offerFromArgument(undefined)).toBeUndefined();
  });

  it.each([
    [30, '30'],
    [null, 'null'],
  ])('reads a discount of %p kept by an earlier version as %j', (kept, read) => {
    expect(offerFromArgument({ offer_percentage: kept })?.offer_percentage).toBe(read);
  });
});
