import { AppointmentDraft } from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import type { StepRecords } from '../draft/step-records';

/** The records of steps 1 to 6, in step order. */
export const STEP_KEYS: readonly DraftKey[] = Object.values(DraftKeys).slice(0, 6);

/** The stored records of the steps after one, by key; null where a step has none. */
export type LaterRecords = { [K in DraftKey]?: StepRecords[K] | null };

/** What a correction's Next weighs: the records of the steps after step `number`. */
export async function readLaterRecords(
  draft: AppointmentDraft,
  number: number,
): Promise<LaterRecords> {
  const keys = STEP_KEYS.slice(number);
  const records = await Promise.all(keys.map((key) => draft.get(key)));
  return Object.fromEntries(keys.map((key, index) => [key, records[index]]));
}
