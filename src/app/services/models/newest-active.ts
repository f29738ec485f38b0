import { Appointment } from './appointment';

/** In Progress and Waiting List: the two states that keep a person from booking again. */
const ACTIVE = [0, 3];

export function isAppointment(value: unknown): value is Appointment {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as Appointment).code === 'string' &&
    typeof (value as Appointment).start === 'string' &&
    typeof (value as Appointment).site === 'string'
  );
}

/** A cancelled appointment stays listed but holds no place. */
export const CANCELLED_STATUS = 5;

/** The appointments that stand in the way of a new booking: every one but a cancelled one. */
export function uncancelled(data: unknown): unknown[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).filter(
    (record) => (record as Partial<Appointment> | null)?.status !== CANCELLED_STATUS,
  );
}

export function isActive(appointment: Appointment): boolean {
  return ACTIVE.includes(appointment.status as number);
}

/**
 * The most recently booked appointment still active. The server lists the oldest
 * booking first; with a user id known, other owners' records are passed over.
 */
export function newestActive(
  data: unknown,
  userId?: number | string | null,
): Appointment | undefined {
  if (!Array.isArray(data)) return undefined;
  const own = (data as unknown[]).filter(
    (record): record is Appointment =>
      isAppointment(record) &&
      isActive(record) &&
      (userId === undefined || userId === null || record.user_id === userId),
  );
  return own.at(-1);
}
