import { MemberAccount } from '../../shared/session/models';
import { isRecord } from '../../shared/values';

/** Accounts whose club name contains the search text, case ignored, in stored order. */
export function searchAccounts(accounts: readonly MemberAccount[], q: string): MemberAccount[] {
  const wanted = q.toLowerCase();
  return accounts.filter((account) => (account.accountsName ?? '').toLowerCase().includes(wanted));
}

/**
 * Without a stored member record no session has been loaded yet (the page came straight from
 * the login): the back arrow must return to the login instead of a dashboard with no session.
 */
export function backLeadsToLogin(storedUser: unknown): boolean {
  return !isRecord(storedUser);
}

/** Whether a freshly read list differs from the one shown. */
export function accountsDiffer(
  shown: readonly MemberAccount[],
  read: readonly MemberAccount[],
): boolean {
  return JSON.stringify(shown) !== JSON.stringify(read);
}
