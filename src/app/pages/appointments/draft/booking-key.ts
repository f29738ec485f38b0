import type { BookingRecord } from '../../../../../contract/records';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';

/** The key a booking goes with, and the booking it was made for. */
interface KeptKey extends BookingRecord {
  key: string;
}

function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const sameBooking = (kept: KeptKey, booking: BookingRecord) =>
  kept.start === booking.start && kept.end === booking.end && kept.site === booking.site;

/**
 * The booking's Idempotency-Key: the one kept from an earlier Done for the same
 * booking (a retry), else a new one, stored before anything is sent so that a
 * reload in between still retries under it. Another day, slot or site is another booking.
 */
export async function keyFor(
  store: KeyValueStore,
  booking: BookingRecord,
): Promise<{ key: string; retry: boolean }> {
  let kept: KeptKey | null = null;
  try {
    kept = await store.getJson<KeptKey>(StorageKeys.bookingKey);
  } catch (error) {
    console.warn('Kept booking key not read', error);
  }
  if (kept && typeof kept.key === 'string' && kept.key && sameBooking(kept, booking)) {
    return { key: kept.key, retry: true };
  }
  const key = newKey();
  await store.setJson(StorageKeys.bookingKey, { key, ...booking } satisfies KeptKey);
  return { key, retry: false };
}

/** Once the finish screen shows, the next Done is a new booking. */
export async function forgetKey(store: KeyValueStore): Promise<void> {
  try {
    await store.remove(StorageKeys.bookingKey);
  } catch (error) {
    console.error('Booking key not removed', error);
  }
}
