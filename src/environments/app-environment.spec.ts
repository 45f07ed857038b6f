import { ServiceAddress } from './app-environment';
import { environment } from './environment';
import { environment as clubEnvironment } from './environment.demo-club';

// The compiler is the check here: each refused address must stay a type error.
const refused: ServiceAddress[] = [
  // @ts-expect-error plain http to another host
  'http://api.club.example/',
  // @ts-expect-error loopback look-alike host
  'http://127.0.0.1.club.example/',
  // @ts-expect-error user info in front of another host
  'http://127.0.0.1:8787@club.example/',
  // @ts-expect-error user info in front of another host
  'http://localhost:x@club.example/',
  // @ts-expect-error no scheme
  'api.club.example/',
];

describe('build configuration addresses', () => {
  it('accepts https and loopback http', () => {
    const accepted: ServiceAddress[] = [
      'https://api.club.example/',
      'http://127.0.0.1:8787/',
      'http://localhost/web/',
    ];
    expect(accepted).toHaveLength(3);
    expect(refused).toHaveLength(5);
  });

  it('gives a club build https addresses only', () => {
    for (const address of [
      clubEnvironment.URL,
      clubEnvironment.webAppBaseUrl,
      clubEnvironment.ibanServiceUrl,
    ]) {
      expect(address.startsWith('https://')).toBe(true);
    }
    expect(environment.URL).toBe('http://127.0.0.1:8787/');
    expect(environment.AccountsId).toBe(1001);
  });
});
