import { blogShareLink, productShareLink, storeShareLink, WEB_BASE, webSiteBase } from '../webBase';

describe('web site base of the share links', () => {
  it.each([
    ['an "api." host', 'https://api.quorvel.com.np/', 'https://quorvel.com.np/'],
    // Taken out as it stands, dot included.
    ['a "-api." host', 'https://shop-api.quorvel.com.np/', 'https://shopquorvel.com.np/'],
    ['"-api." first, then "api."', 'https://x-api.api.quorvel.com.np/', 'https://xquorvel.com.np/'],
    ['only the first "api."', 'https://api.example.com/api.v1/', 'https://example.com/api.v1/'],
    ['a base with a path', 'https://api.quorvel.com.np/v2/', 'https://quorvel.com.np/v2/'],
    ['a host without "api."', 'http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
  ])('for %s', (_case, baseUrl, expected) => {
    expect(webSiteBase(baseUrl)).toBe(expected);
  });

  it('builds product, store and blog links on the base', () => {
    expect(productShareLink('fresh-apples')).toBe(`${WEB_BASE}product/fresh-apples`);
    expect(storeShareLink('green-farm')).toBe(`${WEB_BASE}vendor-view/green-farm`);
    expect(blogShareLink('winter-crops')).toBe(`${WEB_BASE}blog/winter-crops`);
    expect(WEB_BASE.endsWith('/')).toBe(true);
  });
});
