import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { formatLongDateTime } from '../shared/date-masks';
import { AppointmentsReply } from './models/appointment';
import { ContentItem } from './models/content-item';
import { AnalyticsPort, trackPageView } from './platform/analytics.port';
import { BrowserPort } from './platform/browser.port';
import { PlatformIdentity } from './platform/platform-identity.port';
import { SERVER_CONFIG } from './server-config';
import { KeyValueStore } from './storage/key-value-store';
import { StorageKeys } from './storage/storage-keys';

/** A content reply that lacks the `data` of `data` list. */
export class MissingEnvelopeError extends Error {
  constructor(path: string) {
    super(`Reply of "${path}" has no data list`);
    this.name = 'MissingEnvelopeError';
  }
}

const BROWSER_VIEW_TINT = '#f0f0f0';

/** Authorised calls, picture and form addresses, browsers and page views. Shows nothing, never navigates. */
@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SERVER_CONFIG);
  private readonly store = inject(KeyValueStore);
  private readonly analytics = inject(AnalyticsPort);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(PlatformIdentity);
  private token: string | null = null;
  private landingPage = 'HomePage';

  async getResource(path: string): Promise<ContentItem[]> {
    const reply = await this.get<{ data?: { data?: unknown } }>(path);
    const list = reply?.data?.data;
    if (!Array.isArray(list)) throw new MissingEnvelopeError(path);
    return list as ContentItem[];
  }

  async update<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.post<T>(path, record, true);
  }

  fetchAppointments(): Promise<AppointmentsReply> {
    return this.get<AppointmentsReply>('get-appointments');
  }

  getAppointmentSlots<T = unknown>(date: string, site: string): Promise<T> {
    return this.post<T>('get-appointment-slots', { date, site }, false);
  }

  setAppointmentInformation<T = unknown>(record: unknown): Promise<T> {
    return this.post<T>('users/update-for-appointment', record, true);
  }

  setAppointment<T = unknown>(record: unknown): Promise<T> {
    return this.post<T>('set-appointment', record, true);
  }

  formatImage(fileName: string): string {
    return `${this.config.apiURL}/storage/images/${fileName}`;
  }

  /** The start time is accepted for the callers' convenience; the address doesn't use it. */
  pdfUrl(code: string, _start?: string): string {
    return `${this.config.printURL}/storage/appointment_forms/${code}.pdf`;
  }

  async openlink(code: string, start?: string): Promise<void> {
    const url = this.pdfUrl(code, start);
    switch (this.device.platform) {
      case 'ios':
        if (await this.browser.isBrowserViewAvailable())
          return this.browser.openBrowserView(url, BROWSER_VIEW_TINT);
        return this.browser.openSystem(url);
      case 'android':
      case 'web':
        return this.browser.openSystem(url);
      default:
        return this.browser.openInApp(url);
    }
  }

  openCustomLink(url: string): Promise<void> {
    return this.browser.openInApp(url);
  }

  formatDate(value: string | number | Date): string {
    return formatLongDateTime(value);
  }

  setGATracking(viewName: string): void {
    trackPageView(this.analytics, viewName);
  }

  setGAMetric(key: string, value: unknown): void {
    this.analytics
      .trackMetric(key, value)
      .catch((error: unknown) => console.log('Metric not tracked', key, error));
  }

  setLandingPage(page: string): void {
    this.landingPage = page;
  }

  getlandingPage(): string {
    return this.landingPage;
  }

  private async get<T>(path: string): Promise<T> {
    const headers = await this.authorised(new HttpHeaders());
    return firstValueFrom(this.http.get<T>(this.url(path), { headers }));
  }

  private async post<T>(path: string, record: unknown, announceOrigin: boolean): Promise<T> {
    const start = announceOrigin
      ? new HttpHeaders({ 'Access-Control-Allow-Origin': '*' })
      : new HttpHeaders();
    const headers = await this.authorised(start);
    return firstValueFrom(this.http.post<T>(this.url(path), record, { headers }));
  }

  // The token is read afresh for every call: sign-in and sign-out change it underneath us.
  private async authorised(headers: HttpHeaders): Promise<HttpHeaders> {
    this.token = await this.store.get(StorageKeys.token);
    return headers.set('Authorization', `Bearer ${this.token}`);
  }

  private url(path: string): string {
    return `${this.config.apiURL}/api/${path}`;
  }
}
