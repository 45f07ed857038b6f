import { Injectable, inject } from '@angular/core';

import { ToastService } from '../feedback/toast.service';
import { ApiResponse } from '../session/models';
import { HttpApiService } from './http-api.service';

export interface CallOptions {
  /** No error toast on failure: the page says it in its own words, or its Part says nothing. */
  quiet?: boolean;
}

/**
 * The one request call of pages: it never throws. It gives the answer, or undefined when the
 * request failed in transport, with an HTTP error or with a body that is not JSON; on such a
 * failure it shows the shared error toast unless the caller is quiet. Whether an answer is a
 * success stays the page's decision (`isSuccess`).
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly api = inject(HttpApiService);
  private readonly toast = inject(ToastService);

  get<T = ApiResponse>(path: string, options?: CallOptions): Promise<T | undefined> {
    return this.settle(() => this.api.get<T>(path), options);
  }

  post<T = ApiResponse>(
    path: string,
    body: object | null,
    options?: CallOptions,
  ): Promise<T | undefined> {
    return this.settle(() => this.api.post<T>(path, body), options);
  }

  put<T = ApiResponse>(path: string, body: object, options?: CallOptions): Promise<T | undefined> {
    return this.settle(() => this.api.put<T>(path, body), options);
  }

  delete<T = ApiResponse>(path: string, options?: CallOptions): Promise<T | undefined> {
    return this.settle(() => this.api.delete<T>(path), options);
  }

  /** An outside address, without the member's headers. */
  getExternal<T = unknown>(address: string, options?: CallOptions): Promise<T | undefined> {
    return this.settle(() => this.api.getExternal<T>(address), options);
  }

  private async settle<T>(send: () => Promise<T>, options?: CallOptions): Promise<T | undefined> {
    try {
      const answer = await send();
      // The HTTP client gives null for an empty body; that is no answer either.
      if (answer === null || answer === undefined) throw new Error('empty answer');
      return answer;
    } catch {
      if (!options?.quiet) this.toast.error();
      return undefined;
    }
  }
}
