// What is sent: a profile photo, shown at most some hundred pixels wide.
/** The longest side of a sent picture. */
export const PHOTO_MAX_SIDE_PX = 1280;
/** The most bytes of a sent picture (before its Base64 text). */
export const PHOTO_MAX_BYTES = 512 * 1024;
// What is read at all: beyond these a file is refused before it is decoded in full.
/** The largest file read. */
export const PHOTO_MAX_FILE_BYTES = 50 * 1024 * 1024;
/** The most pixels of a picture decoded. */
export const PHOTO_MAX_SOURCE_PIXELS = 100_000_000;
