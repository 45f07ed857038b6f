import { Injectable, inject } from '@angular/core';

import { HttpApiService } from '../api/http-api.service';
import { StorageService } from '../store/storage.service';
import { MemberInForce } from './member-in-force';
import { AccountSwitcherEntry, MemberSession } from './models';
import { SessionService } from './session.service';
import { SWITCH_HEADERS_DELAY_MS, SWITCH_SESSION_DELAY_MS } from './session.delays';

/** The login identity a switch overwrites, kept to put back when the switch fails. */
interface Identity {
  usersToken: unknown;
  usersName: unknown;
  level: unknown;
}

const SWITCHED_KEYS = ['usersToken', 'usersName', 'level'] as const;

/** The account switch of the switcher sheet: only the last of quick taps counts. */
@Injectable({ providedIn: 'root' })
export class AccountSwitchService {
  private readonly storage = inject(StorageService);
  private readonly httpApiService = inject(HttpApiService);
  private readonly session = inject(SessionService);
  private readonly memberInForce = inject(MemberInForce);

  /** Bumped by every switch and by `cancel`; an older switch that sees a newer number stops. */
  private run = 0;
  /** The identity from before the first of the switches still pending. */
  private identityBeforeSwitch?: Promise<Identity | null>;

  /**
   * Stores the entry's identity, rebuilds the headers after 500 ms and loads its session after
   * 1500 ms. Settles with the stored session when this switch succeeded and is still the last;
   * a failed last switch puts the identity from before back and settles with null.
   */
  async switchTo(entry: AccountSwitcherEntry): Promise<MemberSession | null> {
    const run = ++this.run;
    // Issued before the writes below, so it reads the account in use.
    this.identityBeforeSwitch ??= this.readIdentity();
    const identity = this.identityBeforeSwitch;
    const wanted = () => run === this.run;
    const data = await this.session.switchToken({
      writes: [
        ['level', 'member'],
        ['usersName', entry.name],
        ['usersToken', entry.token],
      ],
      rebuildAfterMs: SWITCH_HEADERS_DELAY_MS,
      loadAfterMs: SWITCH_SESSION_DELAY_MS,
      wanted,
    });
    // A later tap or a logout owns the store now.
    if (!wanted()) return null;
    this.identityBeforeSwitch = undefined;
    if (!data) await this.restoreIdentity(await identity);
    return data;
  }

  /** Stops a pending switch and forgets the identity it would put back (logout). */
  cancel(): void {
    this.run++;
    this.identityBeforeSwitch = undefined;
  }

  private async readIdentity(): Promise<Identity | null> {
    try {
      const [usersToken, usersName, level] = await Promise.all(
        SWITCHED_KEYS.map((key) => this.storage.get(key)),
      );
      return { usersToken, usersName, level };
    } catch {
      return null;
    }
  }

  /** Puts the account from before a failed switch back, so screens and requests agree. */
  private async restoreIdentity(identity: Identity | null): Promise<void> {
    if (!identity) return;
    for (const key of SWITCHED_KEYS) {
      const value = identity[key];
      void (value === null ? this.storage.remove(key) : this.storage.write([[key, value]]));
    }
    await this.httpApiService.ngOnInit();
    await this.memberInForce.readStored();
  }
}
