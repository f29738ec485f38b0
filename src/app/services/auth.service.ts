import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { withoutToken } from './http/api.interceptors';
import {
  LoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  SessionReply,
} from './models/user-record';
import { AnalyticsPort, trackPageView } from './platform/analytics.port';
import { ReminderService } from './reminders/reminder.service';
import { KeyValueStore } from './storage/key-value-store';
import { StorageKeys } from './storage/storage-keys';

/** Sign-out does not wait for the server; this only bounds the background call. */
export const LOGOUT_TIMEOUT_MS = 5000;

/** Signs in, registers, resets passwords, probes and ends the session. Shows nothing, never navigates. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly analytics = inject(AnalyticsPort);
  private readonly reminders = inject(ReminderService);

  /** Any success status means the stored session is still valid. */
  checkAuthentication(): Promise<HttpResponse<unknown>> {
    return firstValueFrom(this.http.get('get-appointment-slots', { observe: 'response' }));
  }

  login(credentials: LoginRequest): Promise<SessionReply> {
    return this.startSession('auth/login', credentials, { 'Content-Type': 'application/json' });
  }

  register(record: RegistrationRequest): Promise<SessionReply> {
    const headers = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };
    return this.startSession('register', record, headers);
  }

  forget(record: PasswordResetRequest): Promise<unknown> {
    const headers = new HttpHeaders()
      .set('Access-Control-Allow-Origin', '*')
      .set('Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT')
      .set('Accept', 'application/json')
      .set('content-type', 'application/json');
    return firstValueFrom(
      this.http.post('password/email', JSON.stringify(record), {
        headers,
        context: withoutToken(),
      }),
    );
  }

  /**
   * Empties the token first, then everything else; does not wait. The token, read
   * before the store empties (it keeps the order), is then revoked on the server in
   * the background: offline or refused, the user is signed out here all the same.
   */
  logout(): void {
    const token = this.store.get(StorageKeys.token);
    // The next person on this phone must not be reminded of this one's appointment.
    void this.reminders.remove();
    void this.store.set(StorageKeys.token, '').catch(logStorageFailure);
    void this.store.clear().catch(logStorageFailure);
    void token.then((value) => (value ? this.revoke(value) : undefined)).catch(() => undefined);
  }

  setGATracking(viewName: string): void {
    trackPageView(this.analytics, viewName);
  }

  private revoke(token: string): Promise<unknown> {
    const options = {
      headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
      context: withoutToken(),
    };
    return firstValueFrom(
      this.http.post('auth/logout', {}, options).pipe(timeout(LOGOUT_TIMEOUT_MS)),
    );
  }

  private async startSession(
    path: string,
    record: object,
    headers: Record<string, string>,
  ): Promise<SessionReply> {
    const options = { headers: new HttpHeaders(headers), context: withoutToken() };
    const reply = await firstValueFrom(
      this.http.post<SessionReply>(path, JSON.stringify(record), options),
    );
    // The caller gets the reply at once; later reads still see these writes, since the store runs in order.
    void this.store.setJson(StorageKeys.user, reply.user).catch(logStorageFailure);
    void this.store.set(StorageKeys.token, reply.token).catch(logStorageFailure);
    return reply;
  }
}

function logStorageFailure(error: unknown): void {
  console.error('Session storage failed', error);
}
