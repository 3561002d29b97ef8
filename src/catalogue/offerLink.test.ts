import { openableOfferLink } from './offerLink';

describe('openableOfferLink', () => {
  it.each([
    'https://saffron-table.example/deals/1',
    'http://shop.example',
    'HTTPS://SHOP.EXAMPLE/A?b=c#d',
    'https://shop.example:8443/path',
  ])('opens %s', (link) => {
    expect(openableOfferLink(link)).toBe(link);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a javascript: disguised by case', 'JavaScript://%0aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content:', 'content://contacts/people/1'],
    ['a relative path', '/deals/1'],
    ['a bare host', 'shop.example/deals'],
    ['a scheme-relative link', '//shop.example/deals'],
    ['the text "null" of an offer without a link', 'null'],
    ['an empty text', ''],
    ['a scheme without a host', 'https://'],
    ['a backslash host', 'https:\\\\evil.example'],
    ['white space inside', 'https://shop.example/a b'],
    ['a newline inside', 'https://shop.example/\nx'],
    ['leading white space', ' https://shop.example'],
  ])('refuses %s', (_what, link) => {
    expect(openableOfferLink(link)).toBeNull();
  });
});
