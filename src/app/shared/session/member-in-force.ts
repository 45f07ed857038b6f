import { Injectable, computed, inject, signal } from '@angular/core';

import { StorageService } from '../store/storage.service';
import { isRecord } from '../values';
import { ClubAccount, MemberProfile } from './models';

/** Who is logged in: the session token, and the member's id and club once known. */
export interface Member {
  token: string;
  /** Absent while a switch to this token has not loaded its session yet. */
  memberId?: string;
  /** The club (its platform subdomain, else its name): the same person keeps the id at another club. */
  club?: string;
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

function sameMember(a: Member | null, b: Member | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.token === b.token &&
      a.memberId === b.memberId &&
      a.club === b.club)
  );
}

/** The member that a token, its member record and its club record name. */
export function memberOf(token: unknown, user: unknown, account: unknown): Member | null {
  if (typeof token !== 'string' || token === '') return null;
  const profile: MemberProfile = isRecord(user) ? user : {};
  const club: ClubAccount = isRecord(account) ? account : {};
  const memberId = asText(profile.id);
  return memberId === undefined
    ? { token }
    : { token, memberId, club: asText(club.subdomain) ?? asText(club.name) };
}

/**
 * Names one account: the same member at the same club. The token is left out, so the account
 * keeps its name over a new login or a switch back; undefined while the member is not known.
 */
export function ownerName(member: Member | null): string | undefined {
  if (!member?.memberId) return undefined;
  return `${member.club ?? ''}/${member.memberId}`;
}

/**
 * The one signal of the member in force, set by the session load, the switch and logout.
 * Pages and controllers follow it instead of comparing ids and tokens themselves: what belongs
 * to a member is shown, sent and resumed only while that member is in force.
 */
@Injectable({ providedIn: 'root' })
export class MemberInForce {
  private readonly storage = inject(StorageService);
  private readonly current = signal<Member | null>(null, { equal: sameMember });

  readonly member = this.current.asReadonly();
  /** The account the member in force names (`ownerName`). */
  readonly owner = computed(() => ownerName(this.current()));
  /** Settles once the member stored at start is read; a guard awaits it. */
  readonly ready: Promise<void>;
  /** Bumped by every change made here, so a read from the store never overwrites a newer one. */
  private changes = 0;

  constructor() {
    this.ready = this.readStored();
  }

  /** The session of `token` is loaded and stored. */
  sessionLoaded(token: unknown, user: unknown, account: unknown): void {
    this.changes++;
    this.current.set(memberOf(token, user, account));
  }

  /** A switch to `token` has begun: nothing of the previous member is shown from here on. */
  switching(token: unknown): void {
    this.changes++;
    this.current.set(memberOf(token, null, null));
  }

  /** Logout: no member from here on. */
  loggedOut(): void {
    this.changes++;
    this.current.set(null);
  }

  /** The member the store names (start-up, and a failed switch that put the previous one back). */
  async readStored(): Promise<void> {
    const at = ++this.changes;
    await this.storage.create().catch(() => undefined);
    const [token, user, account] = await Promise.all([
      this.storage.tryGet('usersToken'),
      this.storage.tryGet('user'),
      this.storage.tryGet('account'),
    ]);
    if (at === this.changes) {
      this.current.set(memberOf(token?.value, user?.value, account?.value));
    }
  }
}
