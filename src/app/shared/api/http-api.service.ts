import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from '../session/models';
import { StorageService } from '../store/storage.service';
import { REQUEST_TIMEOUT_MS } from './api.delays';

export interface RequestOptions {
  headers: HttpHeaders;
}

/** Only Content-Type: before the token is read, and for outside services. */
export function bareHeaders(): RequestOptions {
  return { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };
}

/** The member's four headers, in this order. */
export function tokenHeaders(token: unknown, accountsId: number): RequestOptions {
  const text = token === null || token === undefined ? null : String(token);
  return {
    headers: new HttpHeaders()
      .set('Content-Type', 'application/json')
      .set('Zarn-Token', text ?? '')
      .set('Zarnauthorization', `Bearer ${text}`)
      .set('Accounts-Id', String(accountsId)),
  };
}

/**
 * The answer of one request; a request unanswered after `REQUEST_TIMEOUT_MS` is cancelled and
 * rejects like a lost connection, so no guard or busy state waits for ever.
 */
function answer<T>(request: Observable<T>): Promise<T> {
  return firstValueFrom(request.pipe(timeout({ first: REQUEST_TIMEOUT_MS })));
}

/** The one client of the member API. Paths are appended to `URL` unchanged. */
@Injectable({ providedIn: 'root' })
export class HttpApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  readonly URL = environment.URL;
  readonly AccountsId = environment.AccountsId;
  token: string | null = null;
  httpHeader: RequestOptions = bareHeaders();
  private rebuilds = 0;

  constructor() {
    void this.ngOnInit();
  }

  /**
   * Rebuilds the header set from the stored token: the store is opened first, then the bare
   * set is in force until the token read completes. A request sent in the same turn as the
   * call still carries the previous set; a page that loads on start awaits the returned
   * promise, which settles once the rebuilt set is in force.
   */
  async ngOnInit(): Promise<void> {
    const rebuild = ++this.rebuilds;
    await this.storage.create();
    if (rebuild !== this.rebuilds) return;
    this.httpHeader = bareHeaders();
    const read = await this.storage.tryGet('usersToken');
    // A failed read leaves the bare set in force; a newer rebuild's read wins over this one.
    if (!read || rebuild !== this.rebuilds) return;
    this.token = read.value;
    this.httpHeader = tokenHeaders(read.value, this.AccountsId);
  }

  /** Sends no token from now on, at once: the start of a logout. */
  dropToken(): void {
    this.rebuilds++;
    this.token = null;
    this.httpHeader = bareHeaders();
  }

  get<T = ApiResponse>(path: string): Promise<T> {
    return answer(this.http.get<T>(this.URL + path, this.httpHeader));
  }

  /** A null body sends a request without one. */
  post<T = ApiResponse>(path: string, body: object | null): Promise<T> {
    return answer(this.http.post<T>(this.URL + path, body, this.httpHeader));
  }

  put<T = ApiResponse>(path: string, body: object): Promise<T> {
    return answer(this.http.put<T>(this.URL + path, body, this.httpHeader));
  }

  delete<T = ApiResponse>(path: string): Promise<T> {
    return answer(this.http.delete<T>(this.URL + path, this.httpHeader));
  }

  /** GET of an absolute outside address with Content-Type only. */
  getExternal<T = unknown>(address: string): Promise<T> {
    return answer(this.http.get<T>(address, bareHeaders()));
  }
}
