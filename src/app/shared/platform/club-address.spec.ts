import { isClubAddress } from './club-address';

describe('isClubAddress', () => {
  const club = {
    webAppDomain: 'clubplatform.example',
    webAppBaseUrl: 'https://app.club.example/web/',
  };

  it.each([
    ['https://noord.clubplatform.example/pay/1', true],
    ['https://clubplatform.example/pay', true],
    ['http://noord.clubplatform.example/pay', false],
    ['https://clubplatform.example.evil.example/pay', false],
    ['https://evilclubplatform.example/pay', false],
    ['https://app.club.example/web/invoice/1?t=a%2Bb', true],
    ['https://app.club.example/other', false],
    ['https://app.club.example.evil.example/web/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, allowed) => expect(isClubAddress(url, club)).toBe(allowed));

  it('takes the loopback web-app base of the stand-in build as it is', () => {
    const standIn = { webAppDomain: 'localhost', webAppBaseUrl: 'http://127.0.0.1:8787/web/' };
    expect(isClubAddress('http://127.0.0.1:8787/web/pay/7', standIn)).toBe(true);
    expect(isClubAddress('http://127.0.0.1:9999/web/pay/7', standIn)).toBe(false);
  });
});
