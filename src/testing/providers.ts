import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { STORE_ENGINE } from '../app/shared/store/storage.service';
import { OutOfOrderEngine } from './fake-store';

/** HTTP testing backend and an out-of-order in-memory store. */
export function apiTestProviders(
  engine = new OutOfOrderEngine(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: STORE_ENGINE, useValue: engine },
  ];
}
