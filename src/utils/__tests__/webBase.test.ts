/*
 * Checks how the web site address is derived from the back end address, and the share links built
 * on it. webSiteBase is called directly with sample addresses, while the link functions are loaded
 * afresh against a replaced setting.
 */
import { webSiteBase } from '../webBase';

type WebBase = typeof import('../webBase');

// The links as a build for the live back end makes them, from its own setting.
function builtFor(baseUrl: string): WebBase {
  let links: WebBase | undefined;
  // The fresh module registry makes webBase load again and read the mocked BASE_URL. doMock is not
  // hoisted, so it can use baseUrl, but it must run before the require.
  jest.isolateModules(() => {
    jest.doMock('../settings', () => ({ ...jest.requireActual('../settings'), BASE_URL: baseUrl }));
    links = require('../webBase') as WebBase;
  });
  return links as WebBase;
}

describe('web site base of the share links', () => {
  // "-api." goes first: "x-api.api.quorvel" becomes "xapi.quorvel", then "xquorvel".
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

  it('builds product, store and blog links on the web site of the back end the app was built for', () => {
    const links = builtFor('https://api.quorvel.com.np/');
    expect(links.productShareLink('fresh-apples')).toBe('https://quorvel.com.np/product/fresh-apples');
    expect(links.storeShareLink('green-farm')).toBe('https://quorvel.com.np/vendor-view/green-farm');
    expect(links.blogShareLink('winter-crops')).toBe('https://quorvel.com.np/blog/winter-crops');
  });
});
