/** The first history load, after the page starts (and after it is shown again). */
export const CHAT_START_DELAY_MS = 100;
/** A received message is applied this long after its frame, so the send answer's copy is in first. */
export const CHAT_FRAME_APPLY_DELAY_MS = 400;
/** Scrolls to the end after a history answer with messages. */
export const CHAT_HISTORY_SCROLL_DELAY_MS = 1000;
/** Scrolls to the end after a received message was appended. */
export const CHAT_RECEIVED_SCROLL_DELAY_MS = 300;
/** Scrolls to the end after a sent message was added. */
export const CHAT_SENT_SCROLL_DELAY_MS = 10;
/** The staff-details sheet opens again this long after it was closed. */
export const COACH_SHEET_REOPEN_DELAY_MS = 300;
/** The chat chooser opens again this long after it was closed. */
export const CHATS_LIST_REOPEN_DELAY_MS = 300;
