import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { FormInput } from './pdf.js';
import { officeDate } from './time.js';

/** Every worker is busy and the queue is full: answered 503 with Retry-After. */
export class PrinterBusy extends Error {
  constructor() {
    super('Forms are being drawn for many people at once. Please try again in a few seconds.');
    this.name = 'PrinterBusy';
  }
}

export interface PrinterOptions {
  threads: number;
  queue: number;
  /** Forms kept, the least recently asked for dropped first. */
  kept?: number;
}

const WORKER = new URL('./form-worker.mjs', import.meta.url).href;

/**
 * Draws printable forms on worker threads, so a large one never holds up other
 * requests, and keeps each drawn form by its code and the record it was drawn from:
 * asking again, or many asking at once, draws it once.
 */
export class FormPrinter {
  private pool: Piscina | null = null;
  private readonly forms = new Map<string, { key: string; bytes: Promise<Uint8Array> }>();
  private readonly kept: number;

  constructor(private readonly options: PrinterOptions) {
    this.kept = options.kept ?? 200;
  }

  /** Threads start with the first form, so a server that prints nothing pays nothing. */
  private workers(): Piscina {
    this.pool ??= new Piscina({
      filename: WORKER,
      minThreads: 0,
      maxThreads: this.options.threads,
      maxQueue: this.options.queue,
      idleTimeout: 60_000,
    });
    return this.pool;
  }

  /** The form of one appointment; throws PrinterBusy when the queue is full. */
  print(input: FormInput): Promise<Uint8Array> {
    const code = input.appointment.code;
    // The print date is part of the form; the minute it was drawn is not worth a redraw.
    const key = createHash('sha256')
      .update(
        JSON.stringify([
          input.appointment,
          input.site ?? null,
          input.answers,
          officeDate(input.now, input.zone),
        ]),
      )
      .digest('base64url');
    const kept = this.forms.get(code);
    if (kept?.key === key) {
      this.forms.delete(code);
      this.forms.set(code, kept);
      return kept.bytes;
    }
    const bytes = (this.workers().run(input) as Promise<Uint8Array>).catch((err: unknown) => {
      if (this.forms.get(code)?.bytes === bytes) this.forms.delete(code);
      // Piscina's refusals when every thread is busy; its queue counts threads still starting.
      throw err instanceof Error &&
        /^(Task queue is at limit|No task queue available)/.test(err.message)
        ? new PrinterBusy()
        : err;
    });
    this.forms.delete(code);
    this.forms.set(code, { key, bytes });
    for (const old of this.forms.keys()) {
      if (this.forms.size <= this.kept) break;
      this.forms.delete(old);
    }
    return bytes;
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = null;
    this.forms.clear();
  }
}

/** Two threads at most: the office server shares its machine, and requests need a core too. */
export const DEFAULT_FORM_THREADS = Math.max(1, Math.min(2, availableParallelism() - 1));
