import { openableOfferLink } from './offerLink';

describe('openableOfferLink', () => {
  it.each([
    'https://saffron-table.example/deals/1',
    'http://shop.example',
    'HTTPS://SHOP.EXAMPLE/A?b=c#d',
    'https://shop.example:8443/path',
    'https://shop.example./deals',
    'https://10.0.0.7/deals',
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
    ['an empty host behind user info', 'https://@/'],
    ['an empty host and port', 'https://:/'],
    ['user info', 'https://member@shop.example/'],
    ['user info and a password', 'https://shop.example:pw@evil.example/'],
    ['a right-to-left override in the host', 'https://shop\u202Eelpmaxe.evil/'],
    ['a zero-width space in the host', 'https://shop\u200B.example/'],
    ['a soft hyphen in the host', 'https://sh\u00ADop.example/'],
    ['a C1 control in the host', 'https://shop\u0085.example/'],
    ['a C1 control in the path', 'https://shop.example/\u009B1m'],
    ['an underscore in the host', 'https://shop_1.example/'],
    ['an IPv6 host', 'https://[::1]/'],
    ['a host of dots', 'https://../'],
  ])('refuses %s', (_what, link) => {
    expect(openableOfferLink(link)).toBeNull();
  });
});
