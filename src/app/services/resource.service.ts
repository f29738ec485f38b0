import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppointmentsReply } from './models/appointment';
import { ContentItem } from './models/content-item';
import { AnalyticsPort, trackPageView } from './platform/analytics.port';
import { BrowserPort } from './platform/browser.port';
import { PlatformIdentity } from './platform/platform-identity.port';
import { isAppointment, newestActive } from './models/newest-active';
import { ReminderService } from './reminders/reminder.service';
import { UnreadableAnswerError } from './http/server-error';
import { SERVER_CONFIG } from './server-config';

/** A content reply that lacks the `data` of `data` list. */
export class MissingEnvelopeError extends UnreadableAnswerError {
  constructor(path: string) {
    super(`Reply of "${path}" has no data list`);
    this.name = 'MissingEnvelopeError';
  }
}

/** A reply to the read of one item that carries no item. */
export class MissingItemError extends UnreadableAnswerError {
  constructor(path: string) {
    super(`Reply of "${path}" has no item`);
    this.name = 'MissingItemError';
  }
}

/** The list no longer has the item asked for. */
export function isGoneItem(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 404;
}

/** One page of a content list, and whether it is the last one. */
export interface ContentPage {
  items: ContentItem[];
  last: boolean;
}

interface ContentEnvelope {
  data?: { data?: unknown; current_page?: unknown; per_page?: unknown; total?: unknown };
}

const BROWSER_VIEW_TINT = '#f0f0f0';
const ORIGIN_HEADER = new HttpHeaders({ 'Access-Control-Allow-Origin': '*' });

/** Authorised calls, picture and form addresses, browsers and page views. Shows nothing, never navigates. */
/** The answer to a new confirmation link: where it went, or that none was needed. */
export interface ConfirmationReply {
  message: string;
  email: string;
  confirmed: boolean;
}

@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SERVER_CONFIG);
  private readonly analytics = inject(AnalyticsPort);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(PlatformIdentity);
  private readonly reminders = inject(ReminderService);

  async getResource(path: string): Promise<ContentItem[]> {
    return (await this.getResourcePage(path, 1)).items;
  }

  /**
   * One page of a list, counted from 1. A reply that does not say how many items
   * there are is taken as the whole list.
   */
  async getResourcePage(path: string, page: number): Promise<ContentPage> {
    const params = page > 1 ? new HttpParams({ fromObject: { page } }) : undefined;
    const reply = await firstValueFrom(this.http.get<ContentEnvelope>(path, { params }));
    const envelope = reply?.data;
    const list = envelope?.data;
    if (!Array.isArray(list)) throw new MissingEnvelopeError(path);
    const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : null);
    const perPage = count(envelope?.per_page);
    const total = count(envelope?.total);
    const current = count(envelope?.current_page) ?? page;
    const last =
      list.length === 0 ||
      perPage === null ||
      total === null ||
      list.length < perPage ||
      current * perPage >= total;
    return { items: list as ContentItem[], last };
  }

  /** One item of a list by its id, wherever it is in the list; a 404 when it is gone. */
  async getItem(path: string, id: string): Promise<ContentItem> {
    const itemPath = `${path}/${encodeURIComponent(id)}`;
    const reply = await firstValueFrom(this.http.get<{ data?: unknown }>(itemPath));
    const item = reply?.data;
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new MissingItemError(itemPath);
    return item as ContentItem;
  }

  async update<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.post<T>(path, record, true);
  }

  /** The person's appointments; the phone's reminders follow the newest active one. */
  async fetchAppointments(): Promise<AppointmentsReply> {
    const reply = await this.get<AppointmentsReply>('get-appointments');
    if (Array.isArray(reply?.data)) void this.reminders.follow(newestActive(reply.data) ?? null);
    return reply;
  }

  /** Sends the signed-in person's address a new confirmation link. */
  resendConfirmation(): Promise<ConfirmationReply> {
    return this.post<ConfirmationReply>('email/confirmation', {}, false);
  }

  getAppointmentSlots<T = unknown>(date: string, site: string): Promise<T> {
    return this.post<T>('get-appointment-slots', { date, site }, false);
  }

  setAppointmentInformation<T = unknown>(record: unknown): Promise<T> {
    return this.post<T>('users/update-for-appointment', record, true);
  }

  /**
   * Books; with a key, a repeat of the same booking gets the first answer again instead
   * of a refusal. A booked appointment gets its reminders on the phone.
   */
  async setAppointment<T = unknown>(record: unknown, idempotencyKey?: string): Promise<T> {
    const headers = idempotencyKey
      ? ORIGIN_HEADER.set('Idempotency-Key', idempotencyKey)
      : ORIGIN_HEADER;
    const reply = await firstValueFrom(this.http.post<T>('set-appointment', record, { headers }));
    const appointment = (reply as { appointment?: unknown } | null)?.appointment;
    if (isAppointment(appointment)) void this.reminders.follow(appointment);
    return reply;
  }

  /**
   * Cancels one of the person's appointments; its reminders go with it. The key makes a
   * repeat after a lost answer get the first answer again.
   */
  async cancelAppointment<T = unknown>(code: string, idempotencyKey: string): Promise<T> {
    const reply = await this.change<T>(code, 'cancel', {}, idempotencyKey);
    this.followChanged(reply);
    return reply;
  }

  /** Moves an appointment to another slot; its reminders move with it. */
  async moveAppointment<T = unknown>(
    code: string,
    booking: { start: string; end: string; site: string },
    idempotencyKey: string,
  ): Promise<T> {
    const reply = await this.change<T>(code, 'move', booking, idempotencyKey);
    this.followChanged(reply);
    return reply;
  }

  /** The server's API document (OpenAPI), which says which calls it offers. */
  apiDocument<T = unknown>(): Promise<T> {
    return this.get<T>('docs/json');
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

  private change<T>(code: string, what: string, body: unknown, key: string): Promise<T> {
    const headers = ORIGIN_HEADER.set('Idempotency-Key', key);
    const path = `appointments/${encodeURIComponent(code)}/${what}`;
    return firstValueFrom(this.http.post<T>(path, body, { headers }));
  }

  /** A cancelled appointment is no longer active, so following it takes its reminders off. */
  private followChanged(reply: unknown): void {
    const appointment = (reply as { appointment?: unknown } | null)?.appointment;
    if (isAppointment(appointment)) void this.reminders.follow(appointment);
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
