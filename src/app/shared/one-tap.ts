import { signal } from '@angular/core';

/**
 * One tap, one action: while an action runs, further taps do nothing. A failed
 * action is only logged; the screen stays as it was.
 */
export class OneTap {
  private readonly busy = signal(false);
  /** True while an action runs; buttons show it as disabled. */
  readonly running = this.busy.asReadonly();

  constructor(private readonly what = 'Action') {}

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } catch (error) {
      console.error(`${this.what} failed`, error);
    } finally {
      this.busy.set(false);
    }
  }
}
