import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { SessionCache } from '../session/models';
import { OrderedStore, StoreEngine } from './ordered-store';

export type { Read, StoreEngine } from './ordered-store';

export const STORE_ENGINE = new InjectionToken<StoreEngine>('STORE_ENGINE', {
  providedIn: 'root',
  factory: () => inject(Storage) as unknown as StoreEngine,
});

/**
 * The app's one local store (injected as `storage`): operations apply in issue order, and
 * `get` of a key gives that key's type in `SessionCache`.
 */
@Injectable({ providedIn: 'root' })
export class StorageService extends OrderedStore<SessionCache> {
  constructor() {
    super(inject(STORE_ENGINE));
  }
}
