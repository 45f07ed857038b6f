import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { LOGOUT_MARKER, STORE_ENGINE } from '../app/shared/store/storage.service';
import { LogoutMarker } from '../app/shared/store/ordered-store';
import { OUT_OF_ORDER, StoreFake } from './store-fake';

/** For service specs: the HTTP testing backend and an out-of-order store fake. */
export function apiTestProviders(
  engine = new StoreFake(OUT_OF_ORDER),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: STORE_ENGINE, useValue: engine },
    { provide: LOGOUT_MARKER, useValue: memoryLogoutMarker() },
  ];
}

/** A logout marker that lives as long as the test. */
export function memoryLogoutMarker(): LogoutMarker {
  let owed = false;
  return { get: () => owed, set: (on) => void (owed = on) };
}
