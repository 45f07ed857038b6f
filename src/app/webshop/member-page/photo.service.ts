import { Injectable, inject } from '@angular/core';

import { PHOTO_SOURCE, PhotoOrigin } from '../../shared/platform/photo-source';

/** One picture for the profile photo. */
export interface PhotoResult {
  /** The picture's data address without its leading "data:": mime type, ";base64,", data. */
  base64: string;
  /** Where the web view reads the picture. */
  webviewPath: string;
}

/** Reads a file the web view can fetch as a data address. */
async function dataAddress(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The profile photo's source: the camera or the photo library, sent as it is taken. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly source = inject(PHOTO_SOURCE);

  takePicture(): Promise<PhotoResult> {
    return this.picture('camera');
  }

  getPictureFromLibrary(): Promise<PhotoResult> {
    return this.picture('library');
  }

  private async picture(origin: PhotoOrigin): Promise<PhotoResult> {
    const webviewPath = await this.source.pick(origin);
    const data = await dataAddress(webviewPath);
    return { base64: data.replace(/^data:/, ''), webviewPath };
  }
}
