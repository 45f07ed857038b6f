// The demo club's address and tenant: a leaf module, so data.mjs and data/*.mjs import it
// instead of each other.
export const ORIGIN = `http://127.0.0.1:${process.env.MEMBER_API_PORT ?? 8787}`;
export const ACCOUNTS_ID = '1001';

/** A demo picture served by the stand-in. */
export const img = (name) => `${ORIGIN}/img/${name}`;
