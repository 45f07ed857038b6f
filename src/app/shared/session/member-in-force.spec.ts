import { TestBed } from '@angular/core/testing';

import { apiTestProviders } from '../../../testing/providers';
import { OUT_OF_ORDER, StoreFake } from '../../../testing/store-fake';
import { StorageService } from '../store/storage.service';
import { MemberInForce, memberOf, ownerName } from './member-in-force';
import { MemberKeys } from './member-keys';

describe('the member in force', () => {
  it.each([
    ['token and member', 'tok', { id: 12 }, { subdomain: 'delinde' }, 'delinde/12'],
    ['the same member at another club', 'tok2', { id: 12 }, { subdomain: 'noord' }, 'noord/12'],
    ['a club known by its name only', 'tok', { id: 12 }, { name: 'De Linde' }, 'De Linde/12'],
    ['a switch before its session is in', 'tok', null, null, undefined],
    ['a member record without id', 'tok', { naam: 'Anna' }, { subdomain: 'delinde' }, undefined],
  ])('%s', (_, token, user, account, owner) => {
    expect(ownerName(memberOf(token, user, account))).toBe(owner);
  });

  it.each([[null], [''], [42]])('no token (%j) is no member', (token) => {
    expect(memberOf(token, { id: 1 }, { subdomain: 'delinde' })).toBeNull();
  });

  describe('member keys', () => {
    let members: MemberInForce;
    let keys: MemberKeys;
    let engine: StoreFake;

    function start(stored: Record<string, unknown>) {
      engine = new StoreFake(OUT_OF_ORDER, stored);
      TestBed.configureTestingModule({ providers: apiTestProviders(engine) });
      members = TestBed.inject(MemberInForce);
      keys = TestBed.inject(MemberKeys);
    }
    const anna = { id: 12 };
    const linde = { subdomain: 'delinde' };
    const noord = { subdomain: 'noord' };

    it('are read only under the account they were written in, and found again after a switch back', async () => {
      start({ usersToken: 'tok-a', user: anna, account: linde });
      await members.ready;
      keys.write('webshopCart', [{ id: 5, amount: 1 }] as never);

      members.switching('tok-b');
      expect(await keys.read('webshopCart')).toEqual({ value: null });
      members.sessionLoaded('tok-b', anna, noord);
      expect(await keys.read('webshopCart')).toEqual({ value: null });
      // The other account's basket stays on disk as it was.
      await TestBed.inject(StorageService).settled();
      expect(engine.data.get('webshopCart')).toEqual([{ id: 5, amount: 1 }]);
      await keys.remove('webshopCart');
      expect(engine.data.has('webshopCart')).toBe(true);

      members.sessionLoaded('tok-a', anna, linde);
      expect(await keys.read('webshopCart')).toEqual({ value: [{ id: 5, amount: 1 }] });
    });

    it('a value stored before owners were kept belongs to the member stored at start', async () => {
      start({ usersToken: 'tok-a', user: anna, account: linde, webshopOrder: 'ord-1' });
      expect(await keys.read('webshopOrder')).toEqual({ value: 'ord-1' });
      members.sessionLoaded('tok-b', anna, noord);
      expect(await keys.read('webshopOrder')).toEqual({ value: null });
    });

    it('after logout nothing is read or written', async () => {
      start({
        usersToken: 'tok-a',
        user: anna,
        webshopOrder: 'ord-1',
        webshopOrderOwner: '1001/12',
      });
      members.loggedOut();
      expect(await keys.read('webshopOrder')).toEqual({ value: null });
      keys.write('webshopOrder', 'ord-2');
      await TestBed.inject(StorageService).settled();
      expect(engine.data.get('webshopOrder')).toBe('ord-1');
    });
  });
});
