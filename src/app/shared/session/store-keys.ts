import { StoreKey } from './models';

/**
 * The keys a start logs in from: a logout whose clear fails takes these off the disk one by
 * one, and a login whose session load fails takes back those it wrote.
 */
export const IDENTITY_KEYS = [
  'usersToken',
  'accountSwitcher',
  'chooseAccount.members',
  'user',
] as const satisfies readonly StoreKey[];

/**
 * Keys a member's own actions write that the session load does not rewrite, so they outlive an
 * account switch (a later start relies on them): each is bound to the account it was written
 * under by its owner key (`ownerKey`), and is read as absent under any other account.
 * A feature declares its key and the owner key beside it (`declare module`).
 */
export const MEMBER_KEYS = ['webshopCart', 'webshopOrder'] as const;

export type MemberKey = (typeof MEMBER_KEYS)[number];

/** The store key that names the owner of a member key. */
export function ownerKey<K extends MemberKey>(key: K): `${K}Owner` {
  return `${key}Owner`;
}
