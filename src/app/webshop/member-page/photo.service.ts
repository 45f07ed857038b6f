import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { PHOTO_SOURCE, PhotoOrigin, preparePhoto } from '../../shared/platform/photo-source';

/** One picture for the profile photo. */
export interface PhotoResult {
  /** The picture's data address without its leading "data:": mime type, ";base64,", data. */
  base64: string;
  /** Where the web view reads the picture as it is sent (its data address). */
  webviewPath: string;
}

/**
 * The profile photo's source: the camera or the photo library. Only a picture is taken, and
 * a large one is made smaller first; a refused file rejects with `PhotoRefusedError`.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly source = inject(PHOTO_SOURCE);
  private readonly document = inject(DOCUMENT);

  takePicture(): Promise<PhotoResult> {
    return this.picture('camera');
  }

  getPictureFromLibrary(): Promise<PhotoResult> {
    return this.picture('library');
  }

  private async picture(origin: PhotoOrigin): Promise<PhotoResult> {
    const file = await this.source.pick(origin);
    const photo = await preparePhoto(file, this.document);
    const base64 = `${photo.mimeType};base64,${photo.base64}`;
    return { base64, webviewPath: `data:${base64}` };
  }
}
