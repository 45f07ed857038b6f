import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { HttpApiService } from '../api/http-api.service';
import { successData } from '../api/success';
import { StorageService } from '../store/storage.service';
import { delay } from '../timing/delay';
import { isRecord, isTruthy } from '../values';
import { MemberInForce } from './member-in-force';
import { ApiResponse, MemberSession, StoreKey } from './models';
import { StoreWrite, landingPath, pageAccessWrites, sessionWrites } from './session.rules';
import { LOGOUT_DELAY_MS } from './session.delays';

/** How one caller switches to a new token; see `switchToken`. */
export interface TokenSwitch {
  /** The identity keys, written in this order before the headers are rebuilt. */
  writes: readonly StoreWrite[];
  /** Written right after the rebuild is started (it reads only `usersToken`). */
  afterRebuild?: readonly StoreWrite[];
  /** Pause between the writes and the rebuild; none rebuilds at once. */
  rebuildAfterMs?: number;
  /** Pause between the writes and `memberApi/me`, which also waits for the rebuild; none loads no session. */
  loadAfterMs?: number;
  /** Turns false when the switch is no longer wanted (a newer switch, logout, the page gone): it stops there. */
  wanted?: () => boolean;
}

/** The session load, the switch to a new token and logout, shared by every caller. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly httpApiService = inject(HttpApiService);
  private readonly router = inject(Router);
  private readonly memberInForce = inject(MemberInForce);

  /**
   * GET memberApi/me; on "success" stores the session and its flags and returns the record,
   * otherwise null (nothing is written, also when `wanted` turned false while the request was
   * out). Transport failures reject.
   */
  async loadMemberData(wanted: () => boolean = () => true): Promise<MemberSession | null> {
    const answer = await this.httpApiService.get<ApiResponse<MemberSession>>('memberApi/me');
    const data = successData(answer);
    if (!wanted() || !isRecord(data)) return null;
    this.storeMemberSession(data);
    this.memberInForce.sessionLoaded(this.httpApiService.token, data.user, data.account);
    return data;
  }

  /**
   * The one switch to a new token: writes the identity keys, rebuilds the headers, waits and
   * loads the session. Settles once the rebuilt headers are in force (and the load is done),
   * with the stored session, or null when no load was asked, the load failed (refused or no
   * answer; nothing of it is stored) or the switch stopped being wanted.
   */
  async switchToken(change: TokenSwitch): Promise<MemberSession | null> {
    const wanted = change.wanted ?? (() => true);
    this.storage.write(change.writes);
    const token = change.writes.find(([key]) => key === 'usersToken');
    if (token) this.memberInForce.switching(token[1]);
    const rebuilt =
      change.rebuildAfterMs === undefined
        ? this.httpApiService.ngOnInit()
        : delay(change.rebuildAfterMs).then(async () => {
            if (wanted()) await this.httpApiService.ngOnInit();
          });
    this.storage.write(change.afterRebuild ?? []);
    if (change.loadAfterMs === undefined) {
      await rebuilt;
      return null;
    }
    // memberApi/me must not leave before the new token is in the headers.
    await Promise.all([rebuilt, delay(change.loadAfterMs)]);
    if (!wanted()) return null;
    try {
      return await this.loadMemberData(wanted);
    } catch {
      return null;
    }
  }

  /**
   * Clears the store and rebuilds the headers from it, so no later request carries the old
   * member's token; settles after the logout pause.
   */
  async logout(): Promise<void> {
    // From the tap on, not even a page's request already due carries the token.
    this.httpApiService.dropToken();
    this.memberInForce.loggedOut();
    await this.storage.clear();
    await Promise.all([this.httpApiService.ngOnInit(), delay(LOGOUT_DELAY_MS)]);
  }

  /**
   * Takes back what a login wrote when its session load failed, so the next start does not log
   * in with it; the headers and the member in force follow the store again.
   */
  async forgetLogin(keys: readonly StoreKey[]): Promise<void> {
    await Promise.all(keys.map((key) => this.storage.remove(key)));
    await this.httpApiService.ngOnInit();
    await this.memberInForce.readStored();
  }

  /** Writes the session keys in their fixed order, then the page-access flags. Not awaited. */
  storeMemberSession(data: MemberSession): void {
    const { writes, removes } = sessionWrites(data);
    this.storage.write(writes);
    for (const key of removes) void this.storage.remove(key);
    this.setPageAccess(data);
  }

  setPageAccess(data: MemberSession): void {
    this.storage.write(pageAccessWrites(data));
  }

  /**
   * Opens "/advertisement" or "/dashboard", replacing the history entry.
   * `beforeNavigate` runs once the landing is known, so a caller's busy view
   * stays up until then.
   */
  async openLanding(data: MemberSession, beforeNavigate?: () => void): Promise<void> {
    // The shown list matters only when there is an advertisement.
    const shown = isTruthy(data.advertisements)
      ? (await this.storage.tryGet('shownAdvertisements'))?.value
      : null;
    beforeNavigate?.();
    await this.router.navigateByUrl(landingPath(data, shown), { replaceUrl: true });
  }
}
