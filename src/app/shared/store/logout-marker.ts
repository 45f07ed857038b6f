import { LogoutMarker } from './ordered-store';

/** Kept apart from the store, which is what failed; a browser without it owes nothing. */
const LOGOUT_OWED = 'logoutOwed';

export const localLogoutMarker: LogoutMarker = {
  get() {
    try {
      return globalThis.localStorage?.getItem(LOGOUT_OWED) === '1';
    } catch {
      return false;
    }
  },
  set(owed) {
    try {
      if (owed) globalThis.localStorage?.setItem(LOGOUT_OWED, '1');
      else globalThis.localStorage?.removeItem(LOGOUT_OWED);
    } catch {
      // Nowhere to keep it: the store's own state still reads every key as absent.
    }
  },
};
