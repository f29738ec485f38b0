import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { Appointment } from '../../../services/models/appointment';

/** Each status's caption, and the badge's class, which stays the same in every language. */
export const STATUSES: Readonly<Record<number, { key: PlainTextKey; style: string }>> = {
  0: { key: 'appointmentList.statuses.inProgress', style: 'in-progress' },
  1: { key: 'appointmentList.statuses.completed', style: 'completed' },
  2: { key: 'appointmentList.statuses.noShow', style: 'no-show' },
  3: { key: 'appointmentList.statuses.waitingList', style: 'waiting-list' },
  4: { key: 'appointmentList.statuses.unprocessed', style: 'unprocessed' },
  5: { key: 'appointmentList.statuses.cancelled', style: 'cancelled' },
};
const UNKNOWN_STATUS = { key: 'appointmentList.statuses.unknown', style: 'error' } as const;

export function statusOf(status: unknown): { key: PlainTextKey; style: string } {
  return (typeof status === 'number' && STATUSES[status]) || UNKNOWN_STATUS;
}

// A status that is no number goes last, still in the server's order.
function statusRank(status: unknown): number {
  return typeof status === 'number' && Number.isFinite(status) ? status : Infinity;
}

/**
 * The owner's appointments, by status and otherwise in the server's order (the sort
 * is stable). The owner test is strict: the id 5 is not the text "5".
 */
export function orderAndFilter(data: unknown, userId: number | string): Appointment[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[])
    .filter(
      (record): record is Appointment =>
        record !== null && typeof record === 'object' && !Array.isArray(record),
    )
    .sort((a, b) => statusRank(a.status) - statusRank(b.status))
    .filter((record) => record.user_id === userId);
}
