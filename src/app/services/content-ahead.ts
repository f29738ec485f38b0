import { Injectable, inject } from '@angular/core';
import { ContentPage, ResourceService } from './resource.service';

/** An answer asked for longer ago than this is not shown as the list's first page. */
const FRESH_MS = 10_000;

/**
 * A list's first page, asked for at the tap that opens its screen: the request leaves
 * while the screen is still being made, instead of once it is there.
 */
@Injectable({ providedIn: 'root' })
export class ContentAhead {
  private readonly resources = inject(ResourceService);
  private readonly asked = new Map<string, { page: Promise<ContentPage>; at: number }>();

  request(path: string): void {
    const page = this.resources.getResourcePage(path, 1);
    // The screen that takes the page reports its failure; one never taken fails unseen.
    page.catch(() => undefined);
    this.asked.set(path, { page, at: Date.now() });
  }

  /** The first page asked for at the tap, once; otherwise a request of its own. */
  firstPage(path: string): Promise<ContentPage> {
    const asked = this.asked.get(path);
    this.asked.delete(path);
    if (asked && Date.now() - asked.at < FRESH_MS) return asked.page;
    return this.resources.getResourcePage(path, 1);
  }
}
