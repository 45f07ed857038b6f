import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { OrderedStore, StoreEngine } from './ordered-store';

export type { StoreEngine } from './ordered-store';

export const STORE_ENGINE = new InjectionToken<StoreEngine>('STORE_ENGINE', {
  providedIn: 'root',
  factory: () => inject(Storage) as unknown as StoreEngine,
});

/** The app's one local store (injected as `storage`); operations apply in issue order. */
@Injectable({ providedIn: 'root' })
export class StorageService extends OrderedStore {
  constructor() {
    super(inject(STORE_ENGINE));
  }
}
