import { pushPagePath, pushTags } from './push.rules';

describe('push notifications', () => {
  it.each<[unknown, string | null]>([
    [{ page: 'news' }, 'news'],
    [{ page: 'activities' }, 'calendar'],
    [{ page: 'calendar' }, 'calendar'],
    [{ page: 'reservations' }, 'reservations'],
    [{ page: 'memberinfo' }, 'my-data'],
    [{ page: 'messagebox' }, 'messages'],
    [{ page: 'chat' }, 'chat'],
    [{ page: 'my-data' }, null],
    [{ page: '../login' }, null],
    [{ page: 'constructor' }, null],
    [{ page: 'toString' }, null],
    [{ page: ['news'] }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j opens %s', (data, path) => {
    expect(pushPagePath(data)).toBe(path);
  });

  it('tags the member and the club as text', () => {
    expect(pushTags({ id: 101, accounts_id: 1001 })).toEqual({
      userId: '101',
      level: 'member',
      accountsId: '1001',
    });
  });
});
