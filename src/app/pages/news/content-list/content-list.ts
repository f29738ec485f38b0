import { DestroyRef, inject, signal } from '@angular/core';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { Texts } from '../../../i18n/texts.service';
import { ContentAhead } from '../../../services/content-ahead';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ContentItem } from '../../../services/models/content-item';
import { BackButtonPort } from '../../../services/platform/back-button.port';
import { ContentPage, ResourceService } from '../../../services/resource.service';
import { isRefusedSession, reactToFailure } from '../../../shared/failure-state';
import { Indicator, LoadingService } from '../../../shared/loading.service';
import { ContentScreen } from './content-screens';

/**
 * The work of one content list screen: page view, back button, the first page on
 * each visit, the pages after it, refreshing, and the screen's reaction to a
 * failure. Made in a page's injection context.
 */
export class ContentList {
  private readonly resources = inject(ResourceService);
  private readonly ahead = inject(ContentAhead);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingService);
  private readonly texts = inject(Texts);
  private indicator: Indicator | null = null;
  private fetched = false;
  private gone = false;
  private loadingMore = false;
  private nextPage = 2;
  /** Counts the loads of the first page, so an answer to an older one is dropped. */
  private turn = 0;
  /** Built ahead, off screen: its page view, back button and fetch wait until it enters. */
  private waitsForEntry = this.navigator.buildingAhead;
  private readonly backButton: BackButtonPort | null;
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until the fetch has succeeded. */
  readonly items = signal<ContentItem[] | undefined>(undefined);
  /** Why the list is not there (or not renewed), shown with "Try again"; else null. */
  readonly failure = signal<string | null>(null);
  /** Why the next page is not there, shown under the list with "Try again". */
  readonly moreFailure = signal<string | null>(null);
  /** The last page is in: nothing more to load. */
  readonly complete = signal(false);
  /** Says why a notification opened the list rather than its item; else null. */
  readonly notice = signal<PlainTextKey | null>(null);
  /** The failure was a refused session: "Sign in" shows beside "Try again". */
  readonly signInOffered = signal(false);

  constructor(readonly screen: ContentScreen) {
    this.backButton = screen.backButtonAction ? inject(BackButtonPort) : null;
    this.destroyRef.onDestroy(() => (this.gone = true));
    if (this.waitsForEntry) return;
    this.arrived();
    if (screen.fetchStarts === 'created') void this.fetch();
  }

  viewLoaded(): void {
    if (!this.waitsForEntry && this.screen.fetchStarts === 'view-loaded') void this.fetch();
  }

  /** As the screen starts coming on screen: a screen built ahead does now what it held back. */
  entering(): void {
    if (!this.waitsForEntry) return;
    this.waitsForEntry = false;
    this.arrived();
    void this.fetch();
  }

  private arrived(): void {
    if (this.screen.pageView) this.resources.setGATracking(this.screen.pageView);
    if (this.backButton)
      this.destroyRef.onDestroy(this.backButton.register(() => void this.backPressed()));
  }

  left(): void {
    if (this.screen.dismissOnLeave) void this.dismissLoader();
  }

  getUrl(image: string): string {
    return this.resources.formatImage(image);
  }

  displayDetails(item: ContentItem): void {
    if (this.screen.tap === 'nothing') return;
    const params: Record<string, unknown> = { data: JSON.stringify(item) };
    if (this.screen.tap === 'details-with-category') params['category'] = item.category;
    void this.navigator.push('NewsDetailsPage', params);
  }

  /** "Try again" after a failure: the first page once more, with the indicator. */
  retry(): void {
    if (this.failure() === null) return;
    this.fetched = false;
    void this.fetch();
  }

  /** Pull to refresh: the first page again; the list stays until the new one is in. */
  async refresh(): Promise<void> {
    const turn = ++this.turn;
    try {
      const page = await this.resources.getResourcePage(this.screen.resource, 1);
      if (turn === this.turn) this.showFirst(page);
    } catch (failure) {
      if (turn !== this.turn) return;
      const text = this.failed(failure);
      if (text !== null) this.failure.set(text);
    }
  }

  /** The next page, as the person nears the end of the list. */
  async loadMore(): Promise<void> {
    if (this.complete() || this.loadingMore || this.items() === undefined) return;
    const turn = this.turn;
    this.loadingMore = true;
    this.moreFailure.set(null);
    try {
      const page = await this.resources.getResourcePage(this.screen.resource, this.nextPage);
      if (turn !== this.turn) return;
      // An item posted meanwhile pushes the older ones down a place: show each once.
      const seen = new Set((this.items() ?? []).map((item) => item.id).filter(isKnown));
      const fresh = page.items.filter((item) => !isKnown(item.id) || !seen.has(item.id));
      this.items.update((items) => [...(items ?? []), ...fresh]);
      this.nextPage += 1;
      this.complete.set(page.last);
    } catch (failure) {
      if (turn !== this.turn) return;
      const text = this.failed(failure);
      if (text !== null) this.moreFailure.set(text);
    } finally {
      this.loadingMore = false;
    }
  }

  /** "Try again" under the list: the page that failed. */
  retryMore(): void {
    if (this.moreFailure() === null) return;
    void this.loadMore();
  }

  private async fetch(): Promise<void> {
    if (this.fetched) return;
    this.fetched = true;
    this.failure.set(null);
    const turn = ++this.turn;
    try {
      // The list shows while the indicator is still leaving.
      await this.loading.during(
        this.texts.t('contentList.loading'),
        async () => {
          const page = await this.ahead.firstPage(this.screen.resource);
          if (turn === this.turn) this.showFirst(page);
        },
        (indicator) => (this.indicator = indicator),
      );
    } catch (failure) {
      if (turn !== this.turn) return;
      if (this.screen.onFailure === 'notice' && this.items() === undefined) this.items.set([]);
      const text = this.failed(failure);
      if (text !== null) this.failure.set(text);
    }
  }

  private showFirst(page: ContentPage): void {
    this.items.set(page.items);
    this.nextPage = 2;
    this.complete.set(page.last);
    this.failure.set(null);
    this.moreFailure.set(null);
    this.signInOffered.set(false);
  }

  /** The screen's reaction to a failed load: the text to show, or null when it moved on. */
  private failed(failure: unknown): string | null {
    if (this.screen.onFailure === 'notice') {
      console.log('Not already authorized', failure);
      this.signInOffered.set(isRefusedSession(failure));
      return `${this.texts.t('contentList.notLoaded')} ${reactToFailure(failure, this.navigator, 'stay')}`;
    }
    console.log(`Could not load ${this.screen.resource}`, failure);
    // A screen the user has already left doesn't move them anywhere.
    if (this.gone) return null;
    return reactToFailure(failure, this.navigator, 'root');
  }

  private async backPressed(): Promise<void> {
    if (!this.indicator) return;
    await this.dismissLoader();
    void this.navigator.pop();
  }

  private async dismissLoader(): Promise<void> {
    await this.indicator?.dismiss();
  }
}

function isKnown(id: unknown): id is number | string {
  return typeof id === 'number' || typeof id === 'string';
}
