import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  creditText,
  creditTitle,
  downloadAddress,
  noProducts,
  previewKind,
  productDate,
  subscriptionLines,
} from './member-page.rules';

registerLocaleData(localeNl, 'nl-NL');

describe('member page rules', () => {
  const none = { subscriptions: [], punchcards: [], credits: [] };

  it('shows the empty block only when all three lists are empty', () => {
    expect(noProducts(none)).toBe(true);
    expect(noProducts({ ...none, credits: [{ status: 'active' }] })).toBe(false);
    expect(noProducts({ ...none, punchcards: [{}] })).toBe(false);
  });

  it.each([
    [
      'xweeks',
      2,
      4,
      { count: '2 credits', before: 'per 4', periodKey: 'MEMBER_SUBSCRIPTION_FREQUENTIE_WEEKS' },
    ],
    [
      'xweeks',
      1,
      4,
      { count: '1 credit', before: 'per 4', periodKey: 'MEMBER_SUBSCRIPTION_FREQUENTIE_WEEKS' },
    ],
    [
      'per_payment_period',
      3,
      0,
      {
        count: '3 credits',
        before: 'per',
        periodKey: 'MEMBER_SUBSCRIPTION_CREDITS_PER_PAYMENTPERIOD',
      },
    ],
    ['week', 1, 0, { count: '1 credit', periodKey: 'MEMBER_CREDITS_PER_WEEK' }],
    ['month', 8, 0, { count: '8 credits', periodKey: 'MEMBER_CREDITS_PER_MONTH' }],
    ['no_limit', 0, 0, { periodKey: 'MEMBER_CREDITS_UNLIMITED' }],
    ['other', 2, 0, null],
  ])(
    'credits of %s with %s per %s weeks',
    (checkin_limit_period, credits, checkin_limit_weeks, text) => {
      expect(creditText({ checkin_limit_period, credits, checkin_limit_weeks })).toEqual(text);
    },
  );

  it('shows the optional subscription lines only when their fields say so', () => {
    expect(subscriptionLines({ frequency: 'aangepast', creditsUsed: 0, endDate: null })).toEqual({
      perFrequency: false,
      contract: false,
      used: false,
      cancelled: false,
    });
    expect(
      subscriptionLines({
        frequency: 'maand',
        currentPeriod: { start: '01-01-2026' },
        creditsUsed: 2,
        endDate: '2027-01-01',
      }),
    ).toEqual({ perFrequency: true, contract: true, used: true, cancelled: true });
  });

  it.each([
    [{ status: 'active', abonnementen_id: '' }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active', abonnementen_id: 0 }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active' }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active', abonnementen_id: 7 }, 'MEMBER_REFUND_CREDITS'],
    [{ status: 'negativecredits', abonnementen_id: 7 }, 'MEMBER_NEGATIVE_CREDITS'],
    [{ status: 'expired' }, null],
  ])('credit title of %o', (bundle, title) => expect(creditTitle(bundle)).toBe(title));

  it('formats an expiry in Dutch with the calendar year', () => {
    expect(productDate('2024-12-30').replace('.', '')).toBe('30 dec 2024');
    expect(productDate(undefined)).toBe('');
  });

  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'image'],
    ['IMAGE/JPEG', 'image'],
    ['image/svg+xml', 'none'],
    ['text/html', 'none'],
    ['application/octet-stream', 'none'],
    [undefined, 'none'],
  ])('previews %s as %s', (mimeType, kind) => expect(previewKind(mimeType)).toBe(kind));

  it('builds the download page with the id and the token encoded', () => {
    expect(downloadAddress('https://app.club.example/', 42, 'a+b/c=')).toBe(
      'https://app.club.example/memberApi/document/42/download?token=a%2Bb%2Fc%3D',
    );
  });
});
