import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { stampInstant } from '../../../../../contract/office-time';
import { slotTimes } from '../../../../../contract/slots';
import { AlertService } from '../../../services/alert.service';
import { Appointment } from '../../../services/models/appointment';
import { isActive, isAppointment } from '../../../services/models/newest-active';
import { UserRecord } from '../../../services/models/user-record';
import { ResourceService } from '../../../services/resource.service';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ToastService } from '../../../services/toast.service';
import { reactToFailure } from '../../../shared/failure-state';
import { LoadingService } from '../../../shared/loading.service';
import { KeptAppointments } from '../list/kept-appointments';
import { Texts } from '../../../i18n/texts.service';
import { CHANGE_TEXTS, cancelQuestion } from './change-texts';

/** What a move asks for: the day and the slot's display text; the site stays the appointment's. */
export interface MoveRequest {
  /** "YYYY-MM-DD". */
  date: string;
  /** "01:00 - 02:00 pm". */
  slot: string;
}

export type ChangeOutcome =
  | { done: true; appointment: Appointment; reply: Record<string, unknown> }
  /** `slot`: the display does not read as a time range; `server`: the call failed. */
  | { done: false; failure: 'slot' | 'server'; error?: unknown };

const CANCEL_PATH = '/api/appointments/{code}/cancel';
const MOVE_PATH = '/api/appointments/{code}/move';

/** Whether an API document offers both changes as POST calls. */
export function offersChanges(doc: unknown): boolean {
  const paths = (doc as { paths?: Record<string, { post?: unknown } | undefined> } | null)?.paths;
  return !!paths && !!paths[CANCEL_PATH]?.post && !!paths[MOVE_PATH]?.post;
}

function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Cancelling and moving an appointment. Neither touches the booking draft, its key or a
 * correction in progress: a new booking's answers stay exactly as they were.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentChanges {
  private readonly resources = inject(ResourceService);
  private readonly kept = inject(KeptAppointments);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly navigator = inject(NavigatorService);
  private readonly texts = inject(Texts);
  /** The server's answer, asked once a session; a failure to ask is not kept. */
  private offer: Promise<boolean> | null = null;
  /** A request's key until it succeeds, so a retry after a lost answer counts once. */
  private readonly keys = new Map<string, string>();

  /**
   * Whether the server offers both changes, as its API document says. An office server
   * that has no such document, or one without them, gets no buttons.
   */
  offered(): Promise<boolean> {
    this.offer ??= this.resources.apiDocument().then(
      (doc) => offersChanges(doc),
      (error: unknown) => {
        // An answer (a 404 for the document) is kept; no answer at all is asked again later.
        const answered = error instanceof HttpErrorResponse && error.status >= 400;
        if (!answered || error.status >= 500) this.offer = null;
        console.warn('API document not read; appointment changes not offered', error);
        return false;
      },
    );
    return this.offer;
  }

  /** True once the person has confirmed in the alert that names the day, time and site. */
  confirmCancel(appointment: Partial<Appointment>): Promise<boolean> {
    return this.alerts.confirm({
      title: this.texts.t(CHANGE_TEXTS.confirmTitle),
      message: cancelQuestion(appointment, this.texts),
      confirmText: this.texts.t(CHANGE_TEXTS.cancel),
      cancelText: this.texts.t(CHANGE_TEXTS.keep),
      destructive: true,
    });
  }

  /**
   * The whole cancel as a screen runs it: the confirmation, the call under a loading
   * indicator, then a toast either way. Answers the cancelled appointment, or null.
   */
  async confirmAndCancel(appointment: Appointment): Promise<Appointment | null> {
    if (!(await this.confirmCancel(appointment))) return null;
    const outcome = await this.loading.during(this.texts.t(CHANGE_TEXTS.wait), () =>
      this.cancel(appointment),
    );
    if (outcome.done) {
      void this.toasts.showAtTop(this.texts.t(CHANGE_TEXTS.cancelled));
      return outcome.appointment;
    }
    const text = reactToFailure(outcome.error, this.navigator, 'root');
    if (text !== null) void this.toasts.showAtTop(text);
    return null;
  }

  async cancel(appointment: Appointment): Promise<ChangeOutcome> {
    const ask = JSON.stringify(['cancel', appointment.code]);
    return this.run(ask, (key) => this.resources.cancelAppointment(appointment.code, key));
  }

  async move(appointment: Appointment, request: MoveRequest): Promise<ChangeOutcome> {
    const times = slotTimes(request.slot);
    if (!times) {
      console.error('Slot display does not read as a time range', request.slot);
      return { done: false, failure: 'slot' };
    }
    const booking = {
      start: `${request.date} ${times.start}`,
      end: `${request.date} ${times.end}`,
      site: appointment.site,
    };
    const ask = JSON.stringify(['move', appointment.code, booking]);
    return this.run(ask, (key) => this.resources.moveAppointment(appointment.code, booking, key));
  }

  private async run(ask: string, call: (key: string) => Promise<unknown>): Promise<ChangeOutcome> {
    const key = this.keys.get(ask) ?? newKey();
    this.keys.set(ask, key);
    let reply: unknown;
    try {
      reply = await call(key);
    } catch (error) {
      console.error('Appointment not changed', error);
      return { done: false, failure: 'server', error };
    }
    this.keys.delete(ask);
    const changed = (reply as { appointment?: unknown } | null)?.appointment;
    if (!isAppointment(changed)) {
      console.error('Change answer carries no appointment');
      return { done: false, failure: 'server' };
    }
    await this.keepChanged(changed);
    return { done: true, appointment: changed, reply: reply as Record<string, unknown> };
  }

  /** The kept offline list shows the change too, even if the next fetch fails. */
  private async keepChanged(changed: Appointment): Promise<void> {
    try {
      const user = await this.store.getJson<UserRecord>(StorageKeys.user);
      const id = user?.id;
      if (typeof id !== 'number' && typeof id !== 'string') return;
      await this.kept.replace(id, changed);
    } catch (error) {
      console.error('Kept appointment list not updated', error);
    }
  }
}

/** An active appointment whose slot has not begun: the person may still cancel or move it. */
export function changeable(
  appointment: Partial<Appointment> | null | undefined,
  now: Date,
): boolean {
  if (!isAppointment(appointment) || !isActive(appointment)) return false;
  const begins = stampInstant(appointment.start);
  return begins !== null && begins > now.getTime();
}
