import { Injectable, inject } from '@angular/core';
import { Appointment } from '../../../services/models/appointment';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';

/** A list as it was last fetched, for whom, and when. */
interface KeptList {
  user_id: number | string;
  /** When it was fetched, as an ISO time. */
  fetched_at: string;
  appointments: Appointment[];
}

/**
 * The last appointment list fetched, kept so a person can show their code at the
 * office without a connection. Only one person's list is kept at a time, stamped
 * with its owner; sign-out clears it with the rest of the store.
 */
@Injectable({ providedIn: 'root' })
export class KeptAppointments {
  private readonly store = inject(KeyValueStore);

  async keep(userId: number | string, appointments: Appointment[], fetchedAt: Date): Promise<void> {
    const kept: KeptList = { user_id: userId, fetched_at: fetchedAt.toISOString(), appointments };
    await this.store.setJson(StorageKeys.keptAppointments, kept).catch((error: unknown) => {
      console.error('Appointment list not kept', error);
    });
  }

  /**
   * Puts a changed appointment in place of its old record in this user's kept list, so
   * the list shown without a connection tells the truth. Nothing is kept for another user.
   */
  async replace(userId: number | string, changed: Appointment): Promise<void> {
    const kept = await this.read(userId);
    if (!kept) return;
    const appointments = kept.appointments.map((record) =>
      record.code === changed.code ? { ...record, ...changed } : record,
    );
    await this.store.setJson(StorageKeys.keptAppointments, { ...kept, appointments });
  }

  /** The kept list of this user, or null when none is kept for them. */
  async read(userId: number | string): Promise<KeptList | null> {
    const kept = await this.store.getJson<KeptList>(StorageKeys.keptAppointments).catch(() => null);
    if (!kept || kept.user_id !== userId || !Array.isArray(kept.appointments)) return null;
    return kept;
  }
}
