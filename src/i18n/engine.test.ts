import { createTextEngine, fillPlaceholders } from './engine';
import { en } from './en';

describe('fillPlaceholders', () => {
  test.each([
    ['no placeholders', 'Sign In', { name: 'x' }, 'Sign In'],
    ['one, a number', 'Saved offers, {{count}}', { count: 3 }, 'Saved offers, 3'],
    ['two, side by side', '{{price}}{{period}}', { price: 'AED5', period: '/day' }, 'AED5/day'],
    ['the same one twice', '{{a}} and {{a}}', { a: 'x' }, 'x and x'],
    ['spaces inside the braces', 'Order {{ order }}', { order: 'Q-1' }, 'Order Q-1'],
    ['an empty value', 'Remove {{name}}', { name: '' }, 'Remove '],
    ['zero', 'Digit {{box}}', { box: 0 }, 'Digit 0'],
    // A member's or the gateway's text is shown as it came, never filled in itself.
    [
      'a value that looks like a placeholder',
      'Remove {{name}}',
      { name: '{{name}}' },
      'Remove {{name}}',
    ],
    [
      'a value naming another one',
      '{{first}}. {{next}}',
      { first: '{{next}}', next: 'b' },
      '{{next}}. b',
    ],
    [
      'a value with $ signs',
      'CHECK OUT NOW: {{description}}',
      { description: '$& $1 $$' },
      'CHECK OUT NOW: $& $1 $$',
    ],
    // What the caller forgot shows, rather than a gap in the sentence.
    ['a placeholder given no value', 'Order {{order}}', {}, 'Order {{order}}'],
    ['an inherited name is no value', 'Order {{toString}}', {}, 'Order {{toString}}'],
  ])('%s', (_case, text, values, shown) => {
    expect(fillPlaceholders(text, values)).toBe(shown);
  });

  it('leaves the text alone without values', () => {
    expect(fillPlaceholders('Order {{order}}')).toBe('Order {{order}}');
  });
});

test("an engine answers from its own language's catalogue", () => {
  const engine = createTextEngine('en', en);
  expect(engine.language).toBe('en');
  expect(engine.t('price.spaced', { amount: '12.50' })).toBe('AED 12.50');
});
