import { Injectable, inject } from '@angular/core';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { PageName, findPage } from '../../../services/navigation/page-names';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';

/** What the date step held when "Change" was tapped. */
export interface KeptChoice {
  /** "YYYY-MM-DD", or "" when no day was picked. */
  date: string;
  /** The picked slot's display text, or null. */
  slot: string | null;
}

/** Where a correction started: the screens under Check your answers, and the step Change opened. */
export interface CorrectionRoad {
  /** The stack Check your answers stood on, bottom first, itself on top. */
  from: PageName[];
  /** The step Change opened. */
  opened: PageName;
}

interface StoredCorrection {
  kept: KeptChoice;
  unfinished: number[];
  road: CorrectionRoad | null;
}

/**
 * A correction from "Check your answers": from "Change" until the date step opens again,
 * each step's Next returns straight to that step, which takes the kept day and slot back.
 * Back from the step Change opened returns there too. It is stored, so a reload keeps it.
 */
@Injectable({ providedIn: 'root' })
export class Correction {
  private readonly store = inject(KeyValueStore);
  private kept: KeptChoice | null = null;
  private road: CorrectionRoad | null = null;
  /** Steps a change left unfinished: their Next must be reached on the way back. */
  private readonly unfinished = new Set<number>();
  /** Set once Back from the opened step is on its way to Check your answers. */
  private returning = false;
  /** A change made here before the stored correction was read is the newer one. */
  private changedHere = false;
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
    inject(NavigatorService).setBackRule((stack) => this.backFrom(stack));
  }

  /** Resolves once a correction kept from before a reload is in. */
  ready(): Promise<void> {
    return this.loaded;
  }

  begin(choice: KeptChoice, road: CorrectionRoad | null = null): void {
    this.changedHere = true;
    this.kept = { ...choice };
    this.road = road ? { from: [...road.from], opened: road.opened } : null;
    this.unfinished.clear();
    this.returning = false;
    this.keep();
  }

  leftUnfinished(step: number): void {
    if (!this.active || this.unfinished.has(step)) return;
    this.unfinished.add(step);
    this.keep();
  }

  /** Whether a step after this one was left unfinished; reaching a step's Next finishes it. */
  unfinishedAfter(step: number): boolean {
    if (this.unfinished.delete(step)) this.keep();
    return [...this.unfinished].some((later) => later > step);
  }

  get active(): boolean {
    return this.kept !== null;
  }

  /** The kept choice, once: the date step opening ends the correction. */
  take(): KeptChoice | null {
    const kept = this.kept;
    this.end();
    return kept;
  }

  /**
   * The step Change opened has left the stack some other way than back to Check your
   * answers (a phone's back button, the iOS swipe): the correction is given up, so it
   * steers nothing later.
   */
  left(page: PageName): void {
    if (this.active && !this.returning && this.road?.opened === page) this.end();
  }

  /** Back from the step Change opened leads to Check your answers, with the day and slot kept. */
  private async backFrom(stack: readonly PageName[]): Promise<readonly PageName[] | null> {
    await this.loaded;
    const road = this.road;
    if (!this.active || !road || stack.at(-1) !== road.opened) return null;
    this.returning = true;
    return road.from;
  }

  private end(): void {
    this.changedHere = true;
    this.kept = null;
    this.road = null;
    this.unfinished.clear();
    this.returning = false;
    this.keep();
  }

  private keep(): void {
    const write = this.kept
      ? this.store.setJson(StorageKeys.correction, {
          kept: this.kept,
          unfinished: [...this.unfinished],
          road: this.road,
        } satisfies StoredCorrection)
      : this.store.remove(StorageKeys.correction);
    write.catch((error: unknown) => console.error('Correction not kept', error));
  }

  private async load(): Promise<void> {
    let stored: StoredCorrection | null = null;
    try {
      stored = await this.store.getJson<StoredCorrection>(StorageKeys.correction);
    } catch (error) {
      console.error('Kept correction not read', error);
    }
    if (this.changedHere || !stored || !isStored(stored)) return;
    this.kept = { date: stored.kept.date, slot: stored.kept.slot };
    this.road = stored.road;
    for (const step of stored.unfinished) this.unfinished.add(step);
  }
}

function isStored(value: unknown): value is StoredCorrection {
  if (typeof value !== 'object' || value === null) return false;
  const { kept, unfinished, road } = value as Partial<StoredCorrection>;
  const keptOk =
    typeof kept === 'object' &&
    kept !== null &&
    typeof kept.date === 'string' &&
    (kept.slot === null || typeof kept.slot === 'string');
  const roadOk =
    road === null ||
    (typeof road === 'object' &&
      road !== undefined &&
      Array.isArray(road.from) &&
      road.from.length > 0 &&
      road.from.every((name) => findPage(name) !== undefined) &&
      findPage(road.opened) !== undefined);
  return keptOk && Array.isArray(unfinished) && unfinished.every(Number.isInteger) && roadOk;
}
