import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { slotTimes } from '../../../../../contract/slots';
import { Clock } from '../../../services/clock';
import { officeInstant } from '../../../services/reminders/reminder-schedule';
import { TimeSlot } from './date-and-time.form';

/** How often the step looks at the clock: a slot starts on the hour or half hour. */
export const CLOCK_TICK_MS = 15_000;

/** The slot of `day` ("YYYY-MM-DD") has started by `now`, in the office's time. */
export function slotStarted(day: string, slot: TimeSlot, now: number): boolean {
  const times = slotTimes(slot.display);
  const start = times ? officeInstant(`${day} ${times.start}`) : null;
  return start !== null && start <= now;
}

export interface TickingNow {
  readonly value: Signal<number>;
  /** Reads the clock at once, as before an action that depends on the time. */
  renew(): void;
}

/** "Now", renewed every tick while the step is on the stack. Made in a page's injection context. */
export function tickingNow(): TickingNow {
  const clock = inject(Clock);
  const now = signal(clock.now().getTime());
  const renew = () => now.set(clock.now().getTime());
  const timer = setInterval(renew, CLOCK_TICK_MS);
  inject(DestroyRef).onDestroy(() => clearInterval(timer));
  return { value: now.asReadonly(), renew };
}
