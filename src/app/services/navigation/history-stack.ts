import { Location } from '@angular/common';

/** What each history entry of this visit carries: its place on the stack, and whose it is. */
interface EntryState {
  keltVisit: string;
  keltDepth: number;
}

/** A traversal the browser never makes (no entry that far) must not hold the stack up. */
const TRAVERSAL_LIMIT_MS = 1000;

/**
 * The browser's history kept in step with the navigation stack: one entry per page,
 * bottom first, the top page's the current one, each at its page's address. So the
 * browser's Back pops one page, and leaves the app only from the bottom page.
 */
export class HistoryStack {
  /** Where the current entry stands on the stack; the visit's first entry is the bottom. */
  private depth = 0;
  private readonly visit = Math.random().toString(36).slice(2);
  private arrived: (() => void) | null = null;
  private steps: Promise<void> = Promise.resolve();
  /** The browser's Back and Forward moves not yet applied to the stack. */
  private pending = 0;

  /** `backTo` brings the stack down (or, after Forward, back up) to the entry reached. */
  constructor(
    private readonly location: Location,
    private readonly backTo: (depth: number) => void,
  ) {
    location.subscribe((event) => this.traversed(event.state));
  }

  /** Follows the stack, given as its pages' address segments, bottom first. */
  follow(segments: readonly string[]): Promise<void> {
    this.steps = this.steps.then(() => this.step(segments));
    return this.steps;
  }

  /** The stack has taken one Back or Forward of the browser's: history may follow it again. */
  traversalApplied(): void {
    if (this.pending > 0) this.pending--;
  }

  private async step(segments: readonly string[]): Promise<void> {
    // A stack from before a Back or Forward still on its way: entries made for it would
    // wipe out the browser's forward entries. The move that applies it follows again.
    if (segments.length === 0 || this.pending > 0) return;
    const top = segments.length - 1;
    // Pages gone from the stack take their entries with them.
    if (this.depth > top) await this.go(top - this.depth);
    // A page replaced where it stands (a new root, new pages) keeps the entry, at its own address.
    // An entry already right is left alone: rewriting it costs a push a good part of its frame.
    if (!this.holds('/' + segments[this.depth], this.depth))
      this.location.replaceState('/' + segments[this.depth], '', this.entry(this.depth));
    while (this.depth < top) {
      this.depth++;
      this.location.go('/' + segments[this.depth], '', this.entry(this.depth));
    }
  }

  /** Whether the current entry is this visit's, at that address and depth. */
  private holds(address: string, depth: number): boolean {
    const state = this.location.getState() as Partial<EntryState> | null;
    return (
      this.location.path() === address &&
      state?.keltVisit === this.visit &&
      state.keltDepth === depth
    );
  }

  private entry(depth: number): EntryState {
    return { keltVisit: this.visit, keltDepth: depth };
  }

  private go(delta: number): Promise<void> {
    this.depth += delta;
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(), TRAVERSAL_LIMIT_MS);
      const done = () => {
        clearTimeout(timer);
        this.arrived = null;
        resolve();
      };
      this.arrived = done;
      this.location.historyGo(delta);
    });
  }

  private traversed(state: unknown): void {
    if (this.arrived) {
      this.arrived();
      return;
    }
    const entry = state as Partial<EntryState> | null;
    if (entry?.keltVisit !== this.visit || typeof entry.keltDepth !== 'number') {
      // An entry of an earlier visit lies behind this visit's bottom page: on past it, out of the app.
      this.location.back();
      return;
    }
    this.depth = entry.keltDepth;
    this.pending++;
    this.backTo(entry.keltDepth);
  }
}
