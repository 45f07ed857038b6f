import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { STORE_ENGINE } from '../app/shared/store/storage.service';
import { OUT_OF_ORDER, StoreFake } from './store-fake';

/** For service specs: the HTTP testing backend and an out-of-order store fake. */
export function apiTestProviders(
  engine = new StoreFake(OUT_OF_ORDER),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: STORE_ENGINE, useValue: engine },
  ];
}
