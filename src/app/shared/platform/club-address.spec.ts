import { clubHost, isClubAddress } from './club-address';

const BASE = 'https://app.club.example/web/';

describe('club addresses', () => {
  const host = clubHost({ subdomain: 'DeLinde' }, 'platform.example');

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
  ])('%j is opened: %s', (address, allowed) => {
    expect(isClubAddress(address, host, BASE)).toBe(allowed);
  });

  it('allows the loopback base of the stand-in build', () => {
    expect(
      isClubAddress('http://127.0.0.1:8787/web/webshop/pay/1', null, 'http://127.0.0.1:8787/web/'),
    ).toBe(true);
    expect(
      isClubAddress('http://127.0.0.1:9999/web/webshop/pay/1', null, 'http://127.0.0.1:8787/web/'),
    ).toBe(false);
  });

  it.each([['evil.example/x?'], ['a.b'], [''], [undefined]])(
    'no club host for subdomain %j',
    (subdomain) => {
      expect(clubHost({ subdomain }, 'platform.example')).toBeNull();
    },
  );
});
