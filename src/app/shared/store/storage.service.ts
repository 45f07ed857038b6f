import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { SessionCache } from '../session/models';
import { IDENTITY_KEYS } from '../session/store-keys';
import { localLogoutMarker } from './logout-marker';
import { LogoutMarker, OrderedStore, StoreEngine } from './ordered-store';

export type { Read, StoreEngine } from './ordered-store';

/**
 * Ionic storage, loaded when the store is first opened: its drivers then load beside the first
 * page instead of in the first download. Every operation of the store wrapper opens it first.
 */
export class IonicStoreEngine implements StoreEngine {
  private storage?: Promise<Storage>;

  create(): Promise<Storage> {
    this.storage ??= import('@ionic/storage-angular').then(({ Storage }) => new Storage().create());
    return this.storage;
  }

  async get(key: string): Promise<unknown> {
    return (await this.create()).get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.create()).set(key, value);
  }

  async remove(key: string): Promise<unknown> {
    return (await this.create()).remove(key);
  }

  async clear(): Promise<unknown> {
    return (await this.create()).clear();
  }
}

/** Where the store remembers a logout it could not finish. */
export const LOGOUT_MARKER = new InjectionToken<LogoutMarker>('LOGOUT_MARKER', {
  providedIn: 'root',
  factory: () => localLogoutMarker,
});

export const STORE_ENGINE = new InjectionToken<StoreEngine>('STORE_ENGINE', {
  providedIn: 'root',
  factory: () => new IonicStoreEngine(),
});

/**
 * The app's one local store (injected as `storage`): operations apply in issue order, and
 * `get` of a key gives that key's type in `SessionCache`.
 */
@Injectable({ providedIn: 'root' })
export class StorageService extends OrderedStore<SessionCache> {
  constructor() {
    super(inject(STORE_ENGINE), { identityKeys: IDENTITY_KEYS, owed: inject(LOGOUT_MARKER) });
  }
}
