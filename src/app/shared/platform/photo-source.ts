import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import {
  PHOTO_MAX_BYTES,
  PHOTO_MAX_FILE_BYTES,
  PHOTO_MAX_SIDE_PX,
  PHOTO_MAX_SOURCE_PIXELS,
} from './photo-source.limits';

export { PHOTO_MAX_BYTES, PHOTO_MAX_FILE_BYTES, PHOTO_MAX_SIDE_PX, PHOTO_MAX_SOURCE_PIXELS };

/** Where one picture comes from. */
export type PhotoOrigin = 'camera' | 'library';

/** One picture's file as the member chose or took it; rejects when cancelled or unreadable. */
export interface PhotoSource {
  pick(origin: PhotoOrigin): Promise<Blob>;
}

/** On the phone: the Capacitor camera plugin, quality 100, the result as a file address. */
export class NativePhotoSource implements PhotoSource {
  async pick(origin: PhotoOrigin): Promise<Blob> {
    // Loaded with the first photo, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      resultType: CameraResultType.Uri,
    });
    if (!photo.webPath) throw new Error('no picture');
    const answer = await fetch(photo.webPath);
    if (!answer.ok) throw new Error('no picture');
    return answer.blob();
  }
}

/** In a browser: a file choice of one picture (the camera where the device offers one). */
export class WebPhotoSource implements PhotoSource {
  constructor(private readonly document: Document) {}

  pick(origin: PhotoOrigin): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = PICTURE_TYPES.join(',');
      if (origin === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('no picture'));
      });
      input.addEventListener('cancel', () => reject(new Error('cancelled')));
      input.click();
    });
  }
}

/** The one choice between phone and browser. */
export const PHOTO_SOURCE = new InjectionToken<PhotoSource>('PHOTO_SOURCE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativePhotoSource() : new WebPhotoSource(inject(DOCUMENT)),
});

/** Raster pictures only: an SVG is a document that can hold script, not a photo. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

/** Why a file is not sent; each reason is a translation key said to the member. */
export type PhotoRefusal =
  'MEMBER_PHOTO_EMPTY' | 'MEMBER_PHOTO_NOT_A_PICTURE' | 'MEMBER_PHOTO_TOO_LARGE';

/** A file the photo layer will not send, with the reason to say. */
export class PhotoRefusedError extends Error {
  constructor(readonly reason: PhotoRefusal) {
    super(reason);
    this.name = 'PhotoRefusedError';
  }
}

/** The picture type the file's first bytes show, or null when they show none of the four. */
export function sniffPictureType(head: Uint8Array): PictureType | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  const text = (at: number, s: string) => [...s].every((c, i) => head[at + i] === c.charCodeAt(0));
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (text(0, 'GIF87a') || text(0, 'GIF89a')) return 'image/gif';
  if (text(0, 'RIFF') && text(8, 'WEBP')) return 'image/webp';
  return null;
}

/**
 * The type a file is taken as: its content type must name a picture and its first bytes must
 * show one (the bytes decide which); the name plays no part.
 */
export function pictureType(contentType: string, head: Uint8Array): PictureType | null {
  const declared = contentType.trim().toLowerCase();
  if (declared !== 'image/jpg' && !(PICTURE_TYPES as readonly string[]).includes(declared)) {
    return null;
  }
  return sniffPictureType(head);
}

/** The size a picture is drawn at: its longest side at most `maxSide`, the shape kept. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number = PHOTO_MAX_SIDE_PX,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const factor = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** A decoded picture is sent as it is only when it is within both limits. */
export function sendsAsIs(width: number, height: number, bytes: number): boolean {
  return Math.max(width, height) <= PHOTO_MAX_SIDE_PX && bytes <= PHOTO_MAX_BYTES;
}

/** The JPEG encodings tried in turn until one is within the byte limit. */
export const PHOTO_ENCODINGS: readonly { side: number; quality: number }[] = [
  { side: PHOTO_MAX_SIDE_PX, quality: 0.85 },
  { side: PHOTO_MAX_SIDE_PX, quality: 0.7 },
  { side: Math.round(PHOTO_MAX_SIDE_PX * 0.75), quality: 0.7 },
  { side: Math.round(PHOTO_MAX_SIDE_PX * 0.5), quality: 0.6 },
];

/** A picture ready to send: its type and its bytes as Base64 text. */
export interface PreparedPhoto {
  mimeType: PictureType;
  base64: string;
}

/** Reads a picture's dimensions and decodes it in full; rejects for anything else. */
async function decoded(file: Blob, document: Document): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = document.createElement('img');
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new PhotoRefusedError('MEMBER_PHOTO_NOT_A_PICTURE'));
      image.src = address;
    });
    if (!image.naturalWidth || !image.naturalHeight) {
      throw new PhotoRefusedError('MEMBER_PHOTO_NOT_A_PICTURE');
    }
    if (image.naturalWidth * image.naturalHeight > PHOTO_MAX_SOURCE_PIXELS) {
      throw new PhotoRefusedError('MEMBER_PHOTO_TOO_LARGE');
    }
    await image.decode().catch(() => {
      throw new PhotoRefusedError('MEMBER_PHOTO_NOT_A_PICTURE');
    });
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function encoded(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

async function base64Of(blob: Blob): Promise<string> {
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return address.slice(address.indexOf(',') + 1);
}

/**
 * Checks a picked file and makes it fit to send: a picture within both limits goes as it is,
 * a larger one is drawn smaller and sent as JPEG. Rejects with `PhotoRefusedError` for an
 * empty file, one that is no picture, or one too large to read or to bring under the limit.
 */
export async function preparePhoto(file: Blob, document: Document): Promise<PreparedPhoto> {
  if (file.size === 0) throw new PhotoRefusedError('MEMBER_PHOTO_EMPTY');
  if (file.size > PHOTO_MAX_FILE_BYTES) throw new PhotoRefusedError('MEMBER_PHOTO_TOO_LARGE');
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const type = pictureType(file.type, head);
  if (!type) throw new PhotoRefusedError('MEMBER_PHOTO_NOT_A_PICTURE');
  const image = await decoded(file, document);
  const { naturalWidth: width, naturalHeight: height } = image;
  if (sendsAsIs(width, height, file.size)) return { mimeType: type, base64: await base64Of(file) };

  const canvas = document.createElement('canvas');
  try {
    for (const { side, quality } of PHOTO_ENCODINGS) {
      const size = scaledSize(width, height, side);
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) break;
      // A transparent picture becomes JPEG on white, not on black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await encoded(canvas, quality);
      if (blob && blob.size > 0 && blob.size <= PHOTO_MAX_BYTES) {
        return { mimeType: 'image/jpeg', base64: await base64Of(blob) };
      }
    }
  } finally {
    // Frees the canvas's pixels at once rather than with the next collection.
    canvas.width = canvas.height = 0;
  }
  throw new PhotoRefusedError('MEMBER_PHOTO_TOO_LARGE');
}
