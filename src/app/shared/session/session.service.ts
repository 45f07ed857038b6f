import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { HttpApiService } from '../api/http-api.service';
import { StorageService } from '../store/storage.service';
import { isRecord, isTruthy } from '../values';
import { ApiResponse, MemberSession } from './models';
import { landingPath, pageAccessWrites, sessionWrites } from './session.rules';

/** The session load that login, account choice and account switch share. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly httpApiService = inject(HttpApiService);
  private readonly router = inject(Router);

  /**
   * GET memberApi/me; on "success" stores the session and its flags and returns the record,
   * otherwise null (nothing is written). Transport failures reject.
   */
  async loadMemberData(): Promise<MemberSession | null> {
    const answer = await this.httpApiService.get<ApiResponse<MemberSession>>('memberApi/me');
    if (answer?.status !== 'success' || !isRecord(answer.data)) return null;
    this.storeMemberSession(answer.data);
    return answer.data;
  }

  /** Writes the session keys in their fixed order, then the page-access flags. Not awaited. */
  storeMemberSession(data: MemberSession): void {
    const { writes, removes } = sessionWrites(data);
    for (const [key, value] of writes) void this.storage.set(key, value);
    for (const key of removes) void this.storage.remove(key);
    this.setPageAccess(data);
  }

  setPageAccess(data: MemberSession): void {
    for (const [key, value] of pageAccessWrites(data)) void this.storage.set(key, value);
  }

  /**
   * Opens "/advertisement" or "/dashboard", replacing the history entry.
   * `beforeNavigate` runs once the landing is known, so a caller's busy view
   * stays up until then.
   */
  async openLanding(data: MemberSession, beforeNavigate?: () => void): Promise<void> {
    // The shown list matters only when there is an advertisement.
    const shown = isTruthy(data.advertisements)
      ? await this.storage.get('shownAdvertisements').catch(() => null)
      : null;
    beforeNavigate?.();
    await this.router.navigateByUrl(landingPath(data, shown), { replaceUrl: true });
  }
}
