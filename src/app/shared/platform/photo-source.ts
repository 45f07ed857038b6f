import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where one picture comes from. */
export type PhotoOrigin = 'camera' | 'library';

/** One picture as the web view can read it; rejects when cancelled or unreadable. */
export interface PhotoSource {
  /** The address under which the web view reads the picture's file. */
  pick(origin: PhotoOrigin): Promise<string>;
}

/** On the phone: the Capacitor camera plugin, quality 100, the result as a file address. */
export class NativePhotoSource implements PhotoSource {
  async pick(origin: PhotoOrigin): Promise<string> {
    // Loaded with the first photo, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      resultType: CameraResultType.Uri,
    });
    if (!photo.webPath) throw new Error('no picture');
    return photo.webPath;
  }
}

/**
 * In a browser: a file choice of one picture (the camera where the device offers one). The
 * address is a blob address of the chosen file; a cancelled choice rejects.
 */
export class WebPhotoSource implements PhotoSource {
  constructor(private readonly document: Document) {}

  pick(origin: PhotoOrigin): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (origin === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(URL.createObjectURL(file));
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
