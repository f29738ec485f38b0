import { Appointment } from '../../../services/models/appointment';

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: 'In Progress',
  1: 'Completed',
  2: 'No Show',
  3: 'Waiting List',
  4: 'Unprocessed',
  5: 'Cancelled',
};

export function statusName(status: unknown): string {
  return (typeof status === 'number' && STATUS_NAMES[status]) || 'Error';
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
