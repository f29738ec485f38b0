import { DestroyRef, inject, signal } from '@angular/core';
import { ContentItem } from '../../services/models/content-item';
import { NavigatorService } from '../../services/navigation/navigator.service';
import { PageName } from '../../services/navigation/page-names';
import { ResourceService, isGoneItem } from '../../services/resource.service';
import { reactToFailure } from '../../shared/failure-state';

/** The lists a notification can name an item of, by their API path. */
const LISTS: Readonly<Record<string, PageName>> = {
  news: 'LatestNews',
  announcements: 'Announcements',
  'chairmans-posts': 'ChairmansPost',
  'press-releases': 'PressRelease',
};

/** What a notification hands a details screen: the item's id and the list it is in. */
export interface ItemAddress {
  id: string;
  resource: string;
  list: PageName;
}

/** The id and list a details screen was handed, when they name an item it can fetch. */
export function itemAddress(id: unknown, resource: unknown): ItemAddress | null {
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return null;
  if (typeof resource !== 'string' || !Object.hasOwn(LISTS, resource)) return null;
  return { id, resource, list: LISTS[resource] };
}

/**
 * The item an opened notification named by its id, fetched by the details screen. One
 * its list no longer has opens that list, saying so; a failed fetch stays with its reason
 * and "Try again". Made in a page's injection context.
 */
export class NotifiedItem {
  private readonly resources = inject(ResourceService);
  private readonly navigator = inject(NavigatorService);
  private address: ItemAddress | null = null;
  private left = false;

  readonly item = signal<ContentItem | null>(null);
  readonly loading = signal(false);
  /** Why the item is not there, shown with "Try again"; else null. */
  readonly failure = signal<string | null>(null);

  constructor(private readonly loaded: (item: ContentItem) => void) {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** Fetches the item when the screen was handed an address; false when it was not. */
  start(address: ItemAddress | null): boolean {
    if (!address) return false;
    this.address = address;
    void this.fetch();
    return true;
  }

  retry(): void {
    if (this.failure() !== null) void this.fetch();
  }

  private async fetch(): Promise<void> {
    const address = this.address;
    if (!address || this.loading()) return;
    this.loading.set(true);
    this.failure.set(null);
    try {
      const item = await this.resources.getItem(address.resource, address.id);
      this.item.set(item);
      this.loaded(item);
    } catch (failure) {
      console.log(`Could not load ${address.resource} item ${address.id}`, failure);
      // A screen the user has already left doesn't move them anywhere.
      if (this.left) return;
      if (isGoneItem(failure)) {
        void this.navigator.setPages(['HomePage', address.list], [undefined, { notice: 'gone' }]);
        return;
      }
      this.failure.set(reactToFailure(failure, this.navigator, 'root'));
    } finally {
      this.loading.set(false);
    }
  }
}
