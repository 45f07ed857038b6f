/*
 * Covers the decisions of the photo layer that need no decoded picture: the type a file is taken
 * as, the size it is drawn at, whether it goes unchanged, and the early refusals. Tables of cases
 * feed the functions directly, and limits are taken from the constants so that cases stay on the
 * boundary when a limit changes. Drawing and JPEG encoding are not exercised.
 */
import {
  PHOTO_MAX_BYTES,
  PHOTO_MAX_FILE_BYTES,
  PHOTO_MAX_SIDE_PX,
  PhotoRefusedError,
  pictureType,
  preparePhoto,
  scaledSize,
  sendsAsIs,
} from './photo-source';

/**
 * Builds file heads: a number is one byte, a string one byte per character, so 'GIF89a' gives six.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])),
  );
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a);
const GIF = bytes('GIF89a');
/**
 * The four zeros fill offsets 4 to 7, which the check skips; it compares only 'RIFF' at 0 and
 * 'WEBP' at 8.
 */
const WEBP = bytes('RIFF', 0, 0, 0, 0, 'WEBP');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg">');

describe('photo layer', () => {
  // The cut-off PNG fails because its fifth byte is undefined, and WAVE shows that 'RIFF' alone is
  // not enough.
  it.each([
    ['image/jpeg', JPEG, 'image/jpeg'],
    ['image/jpg', JPEG, 'image/jpeg'],
    [' Image/PNG ', PNG, 'image/png'],
    ['image/gif', GIF, 'image/gif'],
    ['image/webp', WEBP, 'image/webp'],
    // The bytes decide which picture it is.
    ['image/png', JPEG, 'image/jpeg'],
    // A picture's bytes under another content type, or a picture type over other bytes.
    ['application/octet-stream', JPEG, null],
    ['', PNG, null],
    ['image/svg+xml', SVG, null],
    ['image/png', SVG, null],
    ['image/heic', bytes(0, 0, 0, 0x18, 'ftypheic'), null],
    ['image/png', PNG.subarray(0, 4), null],
    ['image/webp', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
  ])('takes %j over %j as %j', (contentType, head, taken) => {
    expect(pictureType(contentType, head)).toBe(taken);
  });

  // For 4000 x 3000 the factor is 1280 / 4000 = 0.32, giving 1280 x 960. The strip's 10 pixels
  // become 0.128, which rounds to 0 and is raised to 1.
  it.each([
    [800, 600, { width: 800, height: 600 }],
    [PHOTO_MAX_SIDE_PX, 10, { width: PHOTO_MAX_SIDE_PX, height: 10 }],
    [4000, 3000, { width: PHOTO_MAX_SIDE_PX, height: PHOTO_MAX_SIDE_PX * 0.75 }],
    [3000, 4000, { width: PHOTO_MAX_SIDE_PX * 0.75, height: PHOTO_MAX_SIDE_PX }],
    [
      PHOTO_MAX_SIDE_PX + 1,
      PHOTO_MAX_SIDE_PX + 1,
      { width: PHOTO_MAX_SIDE_PX, height: PHOTO_MAX_SIDE_PX },
    ],
    // A strip keeps at least one pixel across.
    [100_000, 10, { width: PHOTO_MAX_SIDE_PX, height: 1 }],
  ])('draws %d x %d at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  // Both limits are inclusive, and exceeding either one is enough to re-encode.
  it.each([
    [PHOTO_MAX_SIDE_PX, PHOTO_MAX_SIDE_PX, PHOTO_MAX_BYTES, true],
    [PHOTO_MAX_SIDE_PX + 1, 10, 1000, false],
    [10, PHOTO_MAX_SIDE_PX + 1, 1000, false],
    [100, 100, PHOTO_MAX_BYTES + 1, false],
  ])('a %d x %d picture of %d bytes goes as it is: %s', (width, height, size, asIs) => {
    expect(sendsAsIs(width, height, size)).toBe(asIs);
  });

  // The oversized file is a plain object with only size and type, which works because the size is
  // checked before any byte is read.
  it.each([
    ['an empty file', new Blob([], { type: 'image/png' }), 'MEMBER_PHOTO_EMPTY'],
    [
      'a file too large to read',
      { size: PHOTO_MAX_FILE_BYTES + 1, type: 'image/jpeg' } as Blob,
      'MEMBER_PHOTO_TOO_LARGE',
    ],
    ['a text file', new Blob(['hallo'], { type: 'text/plain' }), 'MEMBER_PHOTO_NOT_A_PICTURE'],
    [
      'an SVG',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      'MEMBER_PHOTO_NOT_A_PICTURE',
    ],
  ])('refuses %s before decoding it', async (_, file, reason) => {
    // One call serves both expectations, since a rejected promise can be awaited again.
    const result = preparePhoto(file, document);
    await expect(result).rejects.toBeInstanceOf(PhotoRefusedError);
    await expect(result).rejects.toMatchObject({ reason });
  });
});
