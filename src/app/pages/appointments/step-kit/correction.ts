import { Injectable } from '@angular/core';

/** What the date step held when "Change" was tapped. */
export interface KeptChoice {
  /** "YYYY-MM-DD", or "" when no day was picked. */
  date: string;
  /** The picked slot's display text, or null. */
  slot: string | null;
}

/**
 * A correction from "Check your answers": from "Change" until the date step opens again,
 * each step's Next returns straight to that step, which takes the kept day and slot back.
 */
@Injectable({ providedIn: 'root' })
export class Correction {
  private kept: KeptChoice | null = null;
  /** Steps a change left unfinished: their Next must be reached on the way back. */
  private readonly unfinished = new Set<number>();

  begin(choice: KeptChoice): void {
    this.kept = { ...choice };
    this.unfinished.clear();
  }

  leftUnfinished(step: number): void {
    if (this.active) this.unfinished.add(step);
  }

  /** Whether a step after this one was left unfinished; reaching a step's Next finishes it. */
  unfinishedAfter(step: number): boolean {
    this.unfinished.delete(step);
    return [...this.unfinished].some((later) => later > step);
  }

  get active(): boolean {
    return this.kept !== null;
  }

  /** The kept choice, once: the date step opening ends the correction. */
  take(): KeptChoice | null {
    const kept = this.kept;
    this.kept = null;
    this.unfinished.clear();
    return kept;
  }
}
