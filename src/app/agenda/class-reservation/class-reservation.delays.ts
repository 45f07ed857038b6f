/** Wait after the sheet starts before the member-API headers are rebuilt. */
export const HEADER_REBUILD_DELAY_MS = 100;
/** The reserved-members list closes, then opens again after this wait. */
export const RESERVED_MEMBERS_REOPEN_MS = 300;
