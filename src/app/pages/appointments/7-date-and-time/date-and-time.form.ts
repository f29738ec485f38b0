import { FormControl, FormGroup, Validators } from '@angular/forms';
import { StepDefinition } from '../step-kit/step-page';
import { DATE_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { DraftKeys } from '../draft/draft-keys';
import { readableSlot } from '../../../../../contract/slots';

export const DATE_STEP: StepDefinition = {
  number: 7,
  key: DraftKeys.dateTime,
  next: 'AppointmentFinishPage',
  idPrefix: 'when',
  labels: DATE_LABEL_KEYS,
  errors: { date: 'notices.dateFirst' },
};

/** One time slot of a day as the server offers it. */
export interface TimeSlot {
  /** "01:00 - 02:00 pm": one marker for both times. */
  display: string;
  availText: string;
  /** "disabled" once the slot can no longer be taken. */
  disableClass: string;
}

export function isFull(slot: TimeSlot): boolean {
  return slot.disableClass === 'disabled';
}

/**
 * An open slot's entry: its time range, each time with its own am or pm
 * ("11:00 am - 12:00 pm (3 slots left)"), and what is left of it.
 */
export function showText(slot: TimeSlot): string {
  return `${readableSlot(slot.display)} ${slot.availText}`;
}

/** The places left that the server's "(3 slots left)" or "(Full)" tells; null for other words. */
export function slotsLeft(availText: string): number | null {
  const text = availText.trim();
  if (text === '(Full)') return 0;
  const left = /^\((\d+) slots? left\)$/.exec(text);
  return left ? Number(left[1]) : null;
}

/** A reply that is a list of slots, each with its three texts; anything else counts as a failure. */
export function isSlotList(reply: unknown): reply is TimeSlot[] {
  return (
    Array.isArray(reply) &&
    reply.every(
      (slot: unknown) =>
        slot !== null &&
        typeof slot === 'object' &&
        typeof (slot as TimeSlot).display === 'string' &&
        typeof (slot as TimeSlot).availText === 'string',
    )
  );
}

export function buildDateForm() {
  return new FormGroup({
    siteName: new FormControl('', { nonNullable: true }),
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    time: new FormControl('', { nonNullable: true }),
  });
}

export type DateForm = ReturnType<typeof buildDateForm>;
