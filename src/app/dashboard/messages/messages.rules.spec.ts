/*
 * Runs the message rules against tables of input and expected output: request paths, the shown
 * send time, the lowered unread count and the action behind a message's button. The functions are
 * called directly, without a page or HTTP; the one piece of shared state is the Dutch locale data,
 * registered once before the cases run. Unreadable input has its own rows, because sentAt,
 * lowerCount and messageAction answer it with an empty text, 0 or null.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { MessageBoxMessage } from './messages.models';
import { lowerCount, messageAction, messageListPath, messagePath, sentAt } from './messages.rules';

// formatDate throws for a locale without registered data, and Angular has only en-US built in, so
// this has to run before the first sentAt case.
registerLocaleData(localeNl, 'nl-NL');

describe('messageListPath', () => {
  // The last row guards the encoding: unencoded, the search text x=1&status=read would add a
  // second status key to the query.
  it.each([
    [{ status: '', q: '' }, 'memberApi/messageBox/list?status=&q='],
    [{ status: 'send', q: 'rooster' }, 'memberApi/messageBox/list?status=send&q=rooster'],
    [
      { status: 'read', q: 'a & b #1' },
      'memberApi/messageBox/list?status=read&q=a%20%26%20b%20%231',
    ],
    [
      { status: '', q: 'x=1&status=read' },
      'memberApi/messageBox/list?status=&q=x%3D1%26status%3Dread',
    ],
  ] as const)('%j gives %s', (filters, path) => {
    expect(messageListPath(filters)).toBe(path);
  });

  it('keeps the id one path segment', () => {
    expect(messagePath(41)).toBe('memberApi/messageBox/41');
    // With a bare slash, "../me" would resolve to memberApi/me, outside the message box.
    expect(messagePath('../me')).toBe('memberApi/messageBox/..%2Fme');
  });
});

describe('sentAt', () => {
  it.each([
    ['2024-12-30 18:45:00', 'maandag 30 dec 2024 18:45'],
    // The week of 31 December belongs to the next week-year; the calendar year stays.
    ['2024-12-31 07:05:00', 'dinsdag 31 dec 2024 07:05'],
    ['2025-03-03 09:00', 'maandag 3 mrt 2025 09:00'],
    ['gisteren', ''],
    [undefined, ''],
  ])('%s reads %j', (text, shown) => {
    expect(sentAt(text)).toBe(shown);
  });
});

describe('lowerCount', () => {
  // "5" is converted to 5 and lowered to 4; -4 fails the n > 0 test, and "veel" turns into NaN,
  // which fails the finite test, so both end at 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-4, 0],
    ['5', 4],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['veel', 0],
    [NaN, 0],
    [{}, 0],
  ])('%j becomes %i', (stored, next) => {
    expect(lowerCount(stored)).toBe(next);
  });
});

describe('messageAction', () => {
  // The cast lets a row hold a btn of any shape, such as the bare text "myTrophies", which
  // messageAction has to turn down at run time.
  const withButton = (btn: unknown): MessageBoxMessage =>
    ({ extra_info: { btn } }) as MessageBoxMessage;

  it.each<[string, MessageBoxMessage | undefined, ReturnType<typeof messageAction>]>([
    ['trophies', withButton({ link: 'myTrophies' }), { kind: 'trophies', path: 'trophies' }],
    [
      'the webshop catalogue',
      withButton({ link: 'affiliateWebshop' }),
      { kind: 'webshop', path: 'webshop/products' },
    ],
    [
      'a web page',
      withButton({ link: 'website', href: 'https://club.example/rooster' }),
      { kind: 'website', href: 'https://club.example/rooster' },
    ],
    [
      'a web page without address',
      withButton({ link: 'website' }),
      { kind: 'website', href: null },
    ],
    [
      'a blank address',
      withButton({ link: 'website', href: '  ' }),
      { kind: 'website', href: null },
    ],
    ['another link', withButton({ link: 'chat' }), null],
    ['no btn', { extra_info: {} }, null],
    ['a btn that is no record', withButton('myTrophies'), null],
    ['no extra_info', { title: 'x' }, null],
    ['extra_info null', { extra_info: null }, null],
    ['no message', undefined, null],
  ])('%s', (_case, message, action) => {
    expect(messageAction(message)).toEqual(action);
  });
});
