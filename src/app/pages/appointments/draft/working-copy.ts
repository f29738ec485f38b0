import { Injectable, inject } from '@angular/core';
import { Clock } from '../../../services/clock';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { DateMasks, formatDateMask } from '../../../shared/date-masks';
import { parseObject, type StepRecords } from './appointment-draft';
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
