import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, tap, throttleTime } from 'rxjs';
import { Clock } from '../../../services/clock';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { DateMasks, formatDateMask } from '../../../shared/date-masks';
import { copyInto, parseObject, type KeyedForm, type StepRecords } from './appointment-draft';
import { DRAFT_KEY_MARK, DraftKey } from './draft-keys';
import { checkedRecord } from './step-records';

/**
 * Where a step's fields are kept while the person types: "typingPersonalInfo" for
 * "tempPersonalInfo". The name holds no "temp", so the merge never takes it in.
 */
export function workingCopyKey(key: DraftKey): string {
  return key.replace(DRAFT_KEY_MARK, 'typing');
}

/**
 * What the open step's fields hold, so an app closed in the background, a reload or
 * a crash loses nothing typed. It is never sent; the step's record keeps its meaning
 * (written on Next), and Next and sign-out remove the copy.
 */
@Injectable({ providedIn: 'root' })
export class WorkingCopy {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);

  async read<K extends DraftKey>(key: K): Promise<StepRecords[K] | null> {
    const name = workingCopyKey(key);
    const text = await this.store.get(name).catch(() => null);
    const stored = parseObject(name, text);
    if (!stored) return null;
    return checkedRecord(key, name, stored, formatDateMask(this.clock.now(), DateMasks.isoDate));
  }

  write<K extends DraftKey>(key: K, values: StepRecords[K]): Promise<void> {
    return this.store.setJson(workingCopyKey(key), values);
  }

  remove(key: DraftKey): Promise<void> {
    return this.store.remove(workingCopyKey(key));
  }
}

/** How often, at most, typing reaches the store. */
export const WORKING_COPY_INTERVAL_MS = 500;

/**
 * Keeps one step's working copy for the life of its screen: restores it over the
 * stored answers, writes what the fields hold as the person types (at most every
 * half second), and drops it when Next has stored the step's record.
 */
export class StepTyping {
  /** Whether anything changed since the copy was restored or last dropped. */
  private changed = false;

  constructor(
    private readonly copy: WorkingCopy,
    private readonly form: KeyedForm,
    private readonly key: DraftKey,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Puts back what was typed before the app closed; then follows the typing. */
  async restore(): Promise<void> {
    const typed = await this.copy.read(this.key).catch(() => null);
    if (typed) copyInto(this.form, typed);
    this.form.valueChanges
      .pipe(
        tap(() => (this.changed = true)),
        throttleTime(WORKING_COPY_INTERVAL_MS, asyncScheduler, { leading: true, trailing: true }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // A write still pending when Next dropped the copy must not bring it back.
        if (!this.changed) return;
        this.copy.write(this.key, this.form.getRawValue()).catch((error: unknown) => {
          console.error(`Working copy of "${this.key}" not kept`, error);
        });
      });
  }

  /** Next has stored the record: the copy has served. */
  async drop(): Promise<void> {
    this.changed = false;
    await this.copy.remove(this.key).catch((error: unknown) => {
      console.error(`Working copy of "${this.key}" not removed`, error);
    });
  }
}
