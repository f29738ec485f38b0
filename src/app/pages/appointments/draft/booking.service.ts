import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { BookingRecord, InformationBody } from '../../../../../contract/records';
import { slotTimes } from '../../../../../contract/slots';
import { Appointment } from '../../../services/models/appointment';
import { UserRecord } from '../../../services/models/user-record';
import { ResourceService } from '../../../services/resource.service';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { newestActive } from '../../../services/models/newest-active';
import { failureBody } from '../../../services/http/server-error';
import { isRefusedSession } from '../../../shared/failure-state';
import { AppointmentDraft } from './appointment-draft';
import { forgetKey, keyFor } from './booking-key';
import { DraftKeys } from './draft-keys';

/** The server's answer to a booking. */
export interface BookingResult {
  appointment?: { code?: string; start?: string; [field: string]: unknown };
  user?: UserRecord;
  [field: string]: unknown;
}

/** What the step asks to book: the day, the slot's display text and the site's address. */
export interface BookingRequest {
  /** "YYYY-MM-DD". */
  date: string;
  /** "01:00 - 02:00 pm". */
  slot: string;
  site: string;
}

export type BookingOutcome =
  /** `alreadyBooked`: refused, because the person's active appointment, in `result`, was booked before. */
  | { booked: true; result: BookingResult; alreadyBooked?: true }
  /**
   * `slot`: the display does not read as a time range; `store`: the record was not written;
   * `server`: a call failed; `session`: signed out (no error) or the session refused.
   */
  | {
      booked: false;
      /** `unconfirmed`: the office books only for a confirmed e-mail address. */
      failure: 'slot' | 'store' | 'server' | 'session' | 'unconfirmed';
      error?: unknown;
    };

/** The server said no in words (not a lost answer, a timeout or a refused session). */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 409 || error.status === 422);
}

/**
 * The end of the booking: the booking record stored, the whole draft merged and sent
 * as the user's information, and only then the slot booked. Each part waits for the one
 * before, so the server never books for answers it has not received.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly draft = inject(AppointmentDraft);
  private readonly resource = inject(ResourceService);
  private readonly store = inject(KeyValueStore);

  async book(request: BookingRequest): Promise<BookingOutcome> {
    const times = slotTimes(request.slot);
    if (!times) {
      console.error('Slot display does not read as a time range', request.slot);
      return { booked: false, failure: 'slot' };
    }
    // Signed out, in another tab or by the server's clean-up: nothing is written to a store
    // that no longer has a session.
    if (!(await this.signedIn())) return { booked: false, failure: 'session' };
    const booking: BookingRecord = {
      start: `${request.date} ${times.start}`,
      end: `${request.date} ${times.end}`,
      site: request.site,
    };
    let information: InformationBody;
    let key: { key: string; retry: boolean };
    try {
      key = await keyFor(this.store, booking);
      information = await this.draft.saveAndMerge(DraftKeys.dateTime, booking);
    } catch (error) {
      console.error('Booking record not stored', error);
      return { booked: false, failure: 'store', error };
    }
    try {
      await this.resource.setAppointmentInformation(information);
    } catch (error) {
      console.error('Appointment information not sent', error);
      if (isRefusedSession(error)) return this.refusedSession(error);
      return { booked: false, failure: 'server', error };
    }
    try {
      const result = await this.resource.setAppointment<BookingResult>(booking, key.key);
      return { booked: true, result };
    } catch (error) {
      console.error('Appointment not booked', error);
      if (isRefusedSession(error)) return this.refusedSession(error);
      if (failureBody(error)?.['code'] === 'email_unconfirmed') {
        return { booked: false, failure: 'unconfirmed', error };
      }
      if (isRefusal(error)) return this.bookedBefore(booking, error, key.retry);
      return { booked: false, failure: 'server', error };
    }
  }

  private async signedIn(): Promise<boolean> {
    try {
      return !!(await this.store.get(StorageKeys.token));
    } catch (error) {
      // Unreadable is not signed out: the server still decides on the session.
      console.error('Session not read before booking', error);
      return true;
    }
  }

  /** A session refused while booking; if it was signed out meanwhile, what Done wrote goes too. */
  private async refusedSession(error: unknown): Promise<BookingOutcome> {
    if (!(await this.signedIn())) {
      await forgetKey(this.store);
      await this.store.remove(DraftKeys.dateTime).catch((removeError: unknown) => {
        console.error('Booking record not removed after sign-out', removeError);
      });
    }
    return { booked: false, failure: 'session', error };
  }

  /**
   * A refused booking, when the person has an active appointment, is refused for it: a
   * retry whose lost first answer booked it (the server did not know the key), another
   * tab or device that booked first, or a booking made before a reload. The list tells;
   * the newest active appointment is the one to show. Only a retry for this very day,
   * time and site counts as booked now.
   */
  private async bookedBefore(
    booking: BookingRecord,
    error: unknown,
    retry: boolean,
  ): Promise<BookingOutcome> {
    let newest: Appointment | undefined;
    try {
      const user = await this.store.getJson<UserRecord>(StorageKeys.user).catch(() => null);
      const reply = await this.resource.fetchAppointments();
      newest = newestActive(reply?.data, user?.id);
    } catch (listError) {
      console.error('Appointments not listed after a refused retry', listError);
      return { booked: false, failure: 'server', error };
    }
    if (!newest) return { booked: false, failure: 'server', error };
    const same =
      newest.start === booking.start &&
      (newest.end === undefined || newest.end === booking.end) &&
      newest.site === booking.site;
    const result = { appointment: newest };
    return retry && same ? { booked: true, result } : { booked: true, result, alreadyBooked: true };
  }

  /** Called once the finish screen shows. */
  forgetKey(): Promise<void> {
    return forgetKey(this.store);
  }

  /** The stored user record becomes the booking's; a reply without one leaves it as it was. */
  async replaceUser(user: unknown): Promise<void> {
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return;
    try {
      await this.store.remove(StorageKeys.user);
      await this.store.setJson(StorageKeys.user, user);
    } catch (error) {
      console.error('User record not replaced', error);
    }
  }
}
