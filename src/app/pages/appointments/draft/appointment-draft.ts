import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { InformationBody } from '../../../../../contract/records';
import { Clock } from '../../../services/clock';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { DateMasks, formatDateMask } from '../../../shared/date-masks';
import { DraftKey, isDraftKey } from './draft-keys';
import { StepRecords, checkedRecord } from './step-records';

export type { StepRecords } from './step-records';

/** Any step's record: member names are control keys. */
export type DraftRecord = StepRecords[DraftKey];

/** A form whose controls are named by record members. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any step's controls
export type KeyedForm = FormGroup<any>;

export interface RestoreOptions {
  /** Further records the step needs (another step's answers), read in the same pass. */
  also?: readonly DraftKey[];
  /** Runs after each record is copied in, for the values a step derives from it. */
  afterCopy?: (record: DraftRecord, from: string) => void;
}

export interface Restored<K extends DraftKey = DraftKey> {
  user: StepRecords[K] | null;
  own: StepRecords[K] | null;
  /** The records named in `also`, by key; null where nothing usable is stored. */
  also: { [A in DraftKey]?: StepRecords[A] | null };
}

/** A stored JSON object, before its members are checked. */
type StoredObject = object;

function isObject(value: unknown): value is StoredObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text that is not a JSON object counts as nothing stored; it is logged, not thrown. */
export function parseObject(key: string, text: string | null): StoredObject | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(`Stored "${key}" is not valid JSON; skipped`);
    return null;
  }
  if (isObject(value)) return value;
  console.warn(`Stored "${key}" is not a record; skipped`);
  return null;
}

/** Copies every member named like a control into that control, without marking it touched. */
export function copyInto(form: KeyedForm, record: DraftRecord): void {
  for (const [key, value] of Object.entries(record)) {
    if (Object.hasOwn(form.controls, key)) form.controls[key].setValue(value);
  }
}

/** Code-point order, so the merge comes out the same whatever order a platform lists keys in. */
function byCodePoint(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  for (let index = 0; index < Math.min(left.length, right.length); index++) {
    const difference = left[index].codePointAt(0)! - right[index].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/**
 * The unfinished appointment form: one record per step under its own key.
 * It outlives the screens; sign-in and sign-out clear it with the rest of storage.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentDraft {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);

  /**
   * Fills a step's form from the user record, then from the step's own record,
   * so the step's own answers win. All reads start at once and are applied in
   * the order started, whenever each completes.
   */
  async restore<K extends DraftKey>(
    form: KeyedForm,
    own: K,
    options: RestoreOptions = {},
  ): Promise<Restored<K>> {
    const also = options.also ?? [];
    // The user record fills the step's members only, checked as the step's own.
    const reads = [
      { key: StorageKeys.user, kind: own },
      { key: own, kind: own },
      ...also.map((key) => ({ key, kind: key })),
    ].map(({ key, kind }) => ({ key, kind, text: this.read(key) }));
    const records: (DraftRecord | null)[] = [];
    for (const [index, { key, kind, text }] of reads.entries()) {
      const record = this.checked(kind, key, parseObject(key, await text));
      records.push(record);
      // The records named in `also` are only handed back; they prefill nothing.
      if (index < 2 && record) {
        copyInto(form, record);
        options.afterCopy?.(record, key);
      }
    }
    const [user, ownRecord, ...others] = records as (StepRecords[K] | null)[];
    return {
      user,
      own: ownRecord,
      also: Object.fromEntries(also.map((key, index) => [key, others[index]])),
    };
  }

  /** One step's stored record, its members checked, or null. */
  async get<K extends DraftKey>(key: K): Promise<StepRecords[K] | null> {
    return this.checked(key, key, parseObject(key, await this.read(key)));
  }

  /** Replaces the step's record whole; resolves once the write has landed. */
  save<K extends DraftKey>(key: K, record: StepRecords[K]): Promise<void> {
    return this.store.setJson(key, record);
  }

  /**
   * Every draft record folded into one object: keys holding "temp" are taken in
   * code-point order, each record's members written over the earlier ones
   * (shallow). The site step's key sorts last, so "site" is the site's name.
   */
  async merge(): Promise<InformationBody> {
    const found: [string, string][] = [];
    await this.store.forEach((value, key) => {
      if (isDraftKey(key)) found.push([key, value]);
    });
    found.sort(([a], [b]) => byCodePoint(a, b));
    const merged: object = {};
    for (const [key, text] of found) {
      const record = parseObject(key, text);
      if (record) Object.assign(merged, record);
    }
    // The office server checks the body whole; the merge itself stays as stored.
    return merged as InformationBody;
  }

  /** Stores the booking record, waits for it to land, then merges the whole draft. */
  async saveAndMerge<K extends DraftKey>(key: K, record: StepRecords[K]): Promise<InformationBody> {
    await this.save(key, record);
    return this.merge();
  }

  private checked<K extends DraftKey>(
    kind: K,
    from: string,
    stored: StoredObject | null,
  ): StepRecords[K] | null {
    if (!stored) return null;
    return checkedRecord(kind, from, stored, formatDateMask(this.clock.now(), DateMasks.isoDate));
  }

  private read(key: string): Promise<string | null> {
    return this.store.get(key).catch((error: unknown) => {
      console.error(`Stored "${key}" could not be read`, error);
      return null;
    });
  }
}
