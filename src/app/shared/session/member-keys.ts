import { Injectable, inject } from '@angular/core';

import { Read, StorageService } from '../store/storage.service';
import { MemberInForce } from './member-in-force';
import { SessionCache } from './models';
import { MemberKey, ownerKey } from './store-keys';

/**
 * The one road to the member keys (`MEMBER_KEYS`): each value is written with the account it
 * belongs to, and read only under that account. Under another account it reads as absent and
 * stays on disk as it was, so a switch back finds it again.
 */
@Injectable({ providedIn: 'root' })
export class MemberKeys {
  private readonly storage = inject(StorageService);
  private readonly memberInForce = inject(MemberInForce);

  /** The value when it belongs to the member in force; absent under anyone else; undefined: the read failed. */
  async read<K extends MemberKey>(key: K): Promise<Read<SessionCache[K]>> {
    await this.memberInForce.ready;
    const owner = this.memberInForce.owner();
    const [value, stored] = await Promise.all([
      this.storage.tryGet(key),
      this.storage.tryGet(ownerKey(key)),
    ]);
    if (!value || !stored) return undefined;
    if (owner === undefined) return { value: null };
    // Written before values carried their owner: it is the stored member's, who is in force at start.
    if (stored.value === null && value.value !== null) {
      void this.storage.set(ownerKey(key), owner);
      return value;
    }
    return stored.value === owner ? value : { value: null };
  }

  /** Writes the value for the member in force; without a known member nothing is written. */
  write<K extends MemberKey>(key: K, value: SessionCache[K]): void {
    const owner = this.memberInForce.owner();
    if (owner === undefined) return;
    void this.storage.set(key, value);
    void this.storage.set(ownerKey(key), owner);
  }

  /** Removes the value, only when it is the member in force's own. */
  async remove(key: MemberKey): Promise<void> {
    await this.memberInForce.ready;
    const owner = this.memberInForce.owner();
    const stored = await this.storage.tryGet(ownerKey(key));
    if (owner === undefined || !stored || (stored.value !== null && stored.value !== owner)) {
      return;
    }
    void this.storage.remove(key);
    void this.storage.remove(ownerKey(key));
  }
}
