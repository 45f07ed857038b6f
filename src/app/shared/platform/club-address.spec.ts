/*
 * Feeds addresses through the pure address functions in tables and compares the exact string or
 * boolean that comes out. Host, base and API address are passed in by the tests, so the defaults
 * from `environment` play no part. A refusal shows as null or false, except from `withToken`,
 * which hands a refused address back unchanged. The tables thus pin both what is accepted and the
 * normalised form in which it is passed on.
 */
import {
  clubAddress,
  clubHost,
  isClubAddress,
  socketAddress,
  webAddress,
  withToken,
} from './club-address';

/**
 * The trailing slash carries meaning: the path check is a prefix test on `/web/`, so `/webshop`
 * falls outside, while a base of `/web` would let it through.
 */
const BASE = 'https://app.club.example/web/';
const CLUB_API = 'https://api.club.example/';
const STAND_IN_API = 'http://127.0.0.1:8787/';

describe('club addresses', () => {
  // Comes out as `delinde.platform.example`. The URL parser lowercases host names and the
  // comparison is strict, so a host kept as `DeLinde` would match nothing.
  const host = clubHost({ subdomain: 'DeLinde' }, 'platform.example');

  // Two routes lead to true: https on the club host without a port, or the origin of BASE with a
  // path under `/web/`. The raw text is tested before parsing, because the URL parser drops a
  // trailing newline or leading tab and those rows would otherwise pass. `/web/../other` is
  // already `/other` when its prefix is compared, whereas `..%2Fadmin` keeps the prefix and is
  // caught by its `..` segment once decoded. `..%252Fadmin` decodes to `..%2Fadmin` and is refused
  // for the `%2F` still in it; `bad%zz` fails to decode.
  it.each([
    ['https://delinde.platform.example/pay/1', true],
    ['https://DELINDE.platform.example/x?token=a%2Bb', true],
    ['https://app.club.example/web/punchcards/3/tok', true],
    ['http://delinde.platform.example/pay/1', false],
    ['https://delinde.platform.example:8443/pay/1', false],
    ['https://evil.example/pay', false],
    ['https://delinde.platform.example.evil.example/', false],
    ['https://user@delinde.platform.example/', false],
    ['https://app.club.example/other/', false],
    ['https://app.club.example/web/../other', false],
    ['https://app.club.example/webshop', false],
    ['javascript:alert(1)', false],
    ['/web/pay', false],
    ['', false],
    [null, false],
    // Read one way here and another by a stricter parser, or climbing out once decoded.
    ['https://delinde.platform.example\\@evil.example/p', false],
    ['https://delinde.platform.example/\\\\evil.example/p', false],
    ['https://delinde.platform.example:@evil.example/p', false],
    ['https://delinde.platform.example@evil.example/p', false],
    ['https://delinde.platform.example /p', false],
    ['https://delinde.platform.example/p\n', false],
    ['\thttps://delinde.platform.example/p', false],
    ['https://delinde.platform.example/p\u0000', false],
    ['https://app.club.example/web/..%2Fadmin', false],
    ['https://app.club.example/web/%2E%2E/admin', false],
    ['https://app.club.example/web/..%252Fadmin', false],
    ['https://app.club.example/web/a%5C..%5Cadmin', false],
    ['https://app.club.example/web/bad%zz', false],
  ])('%j is opened: %s', (address, allowed) => {
    expect(isClubAddress(address, host, BASE)).toBe(allowed);
  });

  it('hands on the address as it was checked', () => {
    expect(clubAddress('HTTPS://DeLinde.Platform.Example/pay/1?a=b#c', host, BASE)).toBe(
      'https://delinde.platform.example/pay/1?a=b#c',
    );
    // Parsing drops the default port 443, so the origin equals that of BASE, and resolves
    // `/web/./x` to `/web/x` before the prefix test.
    expect(clubAddress('https://app.club.example:443/web/./x', host, BASE)).toBe(
      'https://app.club.example/web/x',
    );
  });

  it('allows the loopback base of the stand-in build', () => {
    // A null host skips the club-host route, so the base alone decides; http passes because the
    // scheme is compared as part of the origin.
    expect(
      isClubAddress('http://127.0.0.1:8787/web/webshop/pay/1', null, 'http://127.0.0.1:8787/web/'),
    ).toBe(true);
    // The port belongs to the origin too, so 9999 against 8787 is refused.
    expect(
      isClubAddress('http://127.0.0.1:9999/web/webshop/pay/1', null, 'http://127.0.0.1:8787/web/'),
    ).toBe(false);
  });

  // The subdomain is pasted in front of the domain: `evil.example/x?` would push
  // `.platform.example` into the query and change the host. A dot is refused as well, since one
  // label is expected.
  it.each([['evil.example/x?'], ['a.b'], [''], [undefined]])(
    'no club host for subdomain %j',
    (subdomain) => {
      expect(clubHost({ subdomain }, 'platform.example')).toBeNull();
    },
  );

  describe('content links', () => {
    // Plain http needs loopback on both sides, the address and the API; the two refused
    // loopback-related rows each lack one of them. `//news.example.org/` does not parse without a
    // base, while `javascript:` and `data:` parse but have the wrong scheme.
    it.each([
      ['https://news.example.org/a?b=1', CLUB_API, 'https://news.example.org/a?b=1'],
      ['HTTPS://News.Example.org', CLUB_API, 'https://news.example.org/'],
      ['http://news.example.org/a', CLUB_API, null],
      ['http://127.0.0.1:8787/web/x', CLUB_API, null],
      ['http://127.0.0.1:8787/web/x', STAND_IN_API, 'http://127.0.0.1:8787/web/x'],
      ['http://news.example.org/a', STAND_IN_API, null],
      ['https://news.example.org\\@evil.example/', CLUB_API, null],
      ['https://user:pw@news.example.org/', CLUB_API, null],
      ['https://news.example.org/a b', CLUB_API, null],
      ['javascript:alert(1)', CLUB_API, null],
      ['data:text/html,<b>x</b>', CLUB_API, null],
      ['//news.example.org/', CLUB_API, null],
      [undefined, CLUB_API, null],
    ])('%j in a build on %s opens as %j', (address, api, opened) => {
      expect(webAddress(address, api)).toBe(opened);
    });
  });

  describe('the session token', () => {
    // The separator depends on what precedes it: `?` without a query, nothing after a bare `?`,
    // `&` after `x=1`. A fragment is cut off and put back behind the token, as a token after
    // `#top` would never reach the server. Encoding turns `a+b/=` into `a%2Bb%2F%3D`; a raw `+` is
    // commonly read as a blank in a query.
    it.each([
      [
        'under the web-app base',
        'https://app.club.example/web/chat/1',
        'https://app.club.example/web/chat/1?token=a%2Bb%2F%3D',
      ],
      [
        'with a query',
        'https://app.club.example/web/p?x=1',
        'https://app.club.example/web/p?x=1&token=a%2Bb%2F%3D',
      ],
      [
        'with an empty query',
        'https://app.club.example/web/p?',
        'https://app.club.example/web/p?token=a%2Bb%2F%3D',
      ],
      [
        'with a fragment',
        'https://delinde.platform.example/p#top',
        'https://delinde.platform.example/p?token=a%2Bb%2F%3D#top',
      ],
      [
        'normalised as it was checked',
        'HTTPS://DeLinde.platform.example/p',
        'https://delinde.platform.example/p?token=a%2Bb%2F%3D',
      ],
      ['another host', 'https://photos.example.org/p?x=1', 'https://photos.example.org/p?x=1'],
      [
        'a look-alike host',
        'https://delinde.platform.example.evil.org/p',
        'https://delinde.platform.example.evil.org/p',
      ],
      [
        'the club host behind a backslash',
        'https://delinde.platform.example\\@evil.example/p',
        'https://delinde.platform.example\\@evil.example/p',
      ],
      [
        'the club host as user info',
        'https://delinde.platform.example@evil.example/p',
        'https://delinde.platform.example@evil.example/p',
      ],
      [
        'climbing out of the base',
        'https://app.club.example/web/..%2Fadmin',
        'https://app.club.example/web/..%2Fadmin',
      ],
      [
        'the club host over plain http',
        'http://delinde.platform.example/p',
        'http://delinde.platform.example/p',
      ],
      ['the member API', 'https://api.club.example/p', 'https://api.club.example/p'],
      ['no address', 'nonsense', 'nonsense'],
    ])('%s', (_case, address, opened) => {
      expect(withToken(address, 'a+b/=', host, BASE)).toBe(opened);
    });
  });

  describe('the chat socket', () => {
    it.each([
      ['wss://api.club.example/chat', CLUB_API, 'wss://api.club.example/chat'],
      ['wss://api.club.example:8443/', CLUB_API, 'wss://api.club.example:8443/'],
      ['ws://api.club.example/chat', CLUB_API, null],
      ['wss://evil.example/chat', CLUB_API, null],
      ['wss://api.club.example.evil.example/', CLUB_API, null],
      ['wss://api.club.example\\@evil.example/', CLUB_API, null],
      ['wss://x@api.club.example/', CLUB_API, null],
      ['https://api.club.example/chat', CLUB_API, null],
      ['ws://127.0.0.1:28787/', CLUB_API, null],
      ['ws://127.0.0.1:28787/', STAND_IN_API, 'ws://127.0.0.1:28787/'],
      ['ws://localhost:28787/', STAND_IN_API, 'ws://localhost:28787/'],
      ['ws://evil.example:28787/', STAND_IN_API, null],
      ['', STAND_IN_API, null],
    ])('%j in a build on %s dials %j', (address, api, dialled) => {
      expect(socketAddress(address, api)).toBe(dialled);
    });
  });
});
