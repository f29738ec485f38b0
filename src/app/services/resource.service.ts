import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppointmentsReply } from './models/appointment';
import { ContentItem } from './models/content-item';
import { AnalyticsPort, trackPageView } from './platform/analytics.port';
import { BrowserPort } from './platform/browser.port';
import { PlatformIdentity } from './platform/platform-identity.port';
import { SERVER_CONFIG } from './server-config';

/** A content reply that lacks the `data` of `data` list. */
export class MissingEnvelopeError extends Error {
  constructor(path: string) {
    super(`Reply of "${path}" has no data list`);
    this.name = 'MissingEnvelopeError';
  }
}

const BROWSER_VIEW_TINT = '#f0f0f0';
const ORIGIN_HEADER = new HttpHeaders({ 'Access-Control-Allow-Origin': '*' });

/** Authorised calls, picture and form addresses, browsers and page views. Shows nothing, never navigates. */
@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SERVER_CONFIG);
  private readonly analytics = inject(AnalyticsPort);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(PlatformIdentity);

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

  /** With a key, a repeat of the same booking gets the first answer again instead of a refusal. */
  setAppointment<T = unknown>(record: unknown, idempotencyKey?: string): Promise<T> {
    const headers = idempotencyKey
      ? ORIGIN_HEADER.set('Idempotency-Key', idempotencyKey)
      : ORIGIN_HEADER;
    return firstValueFrom(this.http.post<T>('set-appointment', record, { headers }));
  }

  formatImage(fileName: string): string {
    return `${this.config.apiURL}/storage/images/${fileName}`;
  }

  pdfUrl(code: string): string {
    return `${this.config.printURL}/storage/appointment_forms/${code}.pdf`;
  }

  async openlink(code: string): Promise<void> {
    const url = this.pdfUrl(code);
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

  setGATracking(viewName: string): void {
    trackPageView(this.analytics, viewName);
  }

  // The interceptors add the address and the token, the token after any header set here.
  private get<T>(path: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(path));
  }

  private post<T>(path: string, record: unknown, announceOrigin: boolean): Promise<T> {
    const headers = announceOrigin ? ORIGIN_HEADER : undefined;
    return firstValueFrom(this.http.post<T>(path, record, { headers }));
  }
}
