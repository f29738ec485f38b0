import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { DraftKey, isDraftKey } from './draft-keys';

/** One stored record: member names are control keys. */
export type DraftRecord = Record<string, unknown>;

/** A form whose controls are named by record members. */
export type KeyedForm = FormGroup;

export interface RestoreOptions {
  /** Further records the step needs (another step's answers), read in the same pass. */
  also?: readonly DraftKey[];
  /** Runs after each record is copied in, for the values a step derives from it. */
  afterCopy?: (record: DraftRecord, from: string) => void;
}

export interface Restored {
  user: DraftRecord | null;
  own: DraftRecord | null;
  /** The records named in `also`, by key; null where nothing usable is stored. */
  also: Partial<Record<DraftKey, DraftRecord | null>>;
}

function isRecord(value: unknown): value is DraftRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text that is not a JSON object counts as nothing stored; it is logged, not thrown. */
export function parseRecord(key: string, text: string | null): DraftRecord | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(`Stored "${key}" is not valid JSON; skipped`);
    return null;
  }
  if (isRecord(value)) return value;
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

  /**
   * Fills a step's form from the user record, then from the step's own record,
   * so the step's own answers win. All reads start at once and are applied in
   * the order started, whenever each completes.
   */
  async restore(form: KeyedForm, own: DraftKey, options: RestoreOptions = {}): Promise<Restored> {
    const also = options.also ?? [];
    const reads = [StorageKeys.user, own, ...also].map((key) => ({ key, text: this.read(key) }));
    const records: (DraftRecord | null)[] = [];
    for (const [index, { key, text }] of reads.entries()) {
      const record = parseRecord(key, await text);
      records.push(record);
      // The records named in `also` are only handed back; they prefill nothing.
      if (index < 2 && record) {
        copyInto(form, record);
        options.afterCopy?.(record, key);
      }
    }
    const [user, ownRecord, ...others] = records;
    return {
      user,
      own: ownRecord,
      also: Object.fromEntries(also.map((key, index) => [key, others[index]])),
    };
  }

  /** One step's stored record, or null. */
  async get(key: DraftKey): Promise<DraftRecord | null> {
    return parseRecord(key, await this.read(key));
  }

  /** Replaces the step's record whole; resolves once the write has landed. */
  save(key: DraftKey, record: DraftRecord): Promise<void> {
    return this.store.setJson(key, record);
  }

  /**
   * Every draft record folded into one object: keys holding "temp" are taken in
   * code-point order, each record's members written over the earlier ones
   * (shallow). The site step's key sorts last, so "site" is the site's name.
   */
  async merge(): Promise<DraftRecord> {
    const found: [string, string][] = [];
    await this.store.forEach((value, key) => {
      if (isDraftKey(key)) found.push([key, value]);
    });
    found.sort(([a], [b]) => byCodePoint(a, b));
    const merged: DraftRecord = {};
    for (const [key, text] of found) {
      const record = parseRecord(key, text);
      if (record) Object.assign(merged, record);
    }
    return merged;
  }

  /** Stores the booking record, waits for it to land, then merges the whole draft. */
  async saveAndMerge(key: DraftKey, record: DraftRecord): Promise<DraftRecord> {
    await this.save(key, record);
    return this.merge();
  }

  private read(key: string): Promise<string | null> {
    return this.store.get(key).catch((error: unknown) => {
      console.error(`Stored "${key}" could not be read`, error);
      return null;
    });
  }
}
