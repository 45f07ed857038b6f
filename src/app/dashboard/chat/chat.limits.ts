/** The newest messages of the open chat kept on screen; older ones drop off the top. */
export const CHAT_MESSAGES_KEPT = 500;
/** A socket frame longer than this (in characters) is dropped unread; real frames are a few KB. */
export const CHAT_FRAME_MAX_LENGTH = 64 * 1024;
/** The longest message the member can type; no real chat message comes near it. */
export const CHAT_MESSAGE_MAX_LENGTH = 5000;
