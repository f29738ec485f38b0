import { DestroyRef, inject, signal } from '@angular/core';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ContentItem } from '../../../services/models/content-item';
import { BackButtonPort } from '../../../services/platform/back-button.port';
import { ResourceService } from '../../../services/resource.service';
import { formatPostedAt } from '../../../shared/date-masks';
import { isRefusedSession, reactToFailure } from '../../../shared/failure-state';
import { Indicator, LoadingService } from '../../../shared/loading.service';
import { ContentScreen } from './content-screens';

export const LOADING_TEXT = 'Getting some contents...';
export const NOT_LOADED_TEXT = 'The news could not be loaded.';

/**
 * The work of one content list screen: page view, back button, one fetch per
 * visit and the screen's reaction to a failure. Made in a page's injection context.
 */
export class ContentList {
  private readonly resources = inject(ResourceService);
  private readonly navigator = inject(NavigatorService);
  private readonly loading = inject(LoadingService);
  private indicator: Indicator | null = null;
  private fetched = false;
  private gone = false;

  /** Absent until the fetch has succeeded. */
  readonly items = signal<ContentItem[] | undefined>(undefined);
  /** Why the list is not there, shown with "Try again"; null while loading or loaded. */
  readonly failure = signal<string | null>(null);
  /** The failure was a refused session: "Sign in" shows beside "Try again". */
  readonly signInOffered = signal(false);

  constructor(readonly screen: ContentScreen) {
    if (screen.pageView) this.resources.setGATracking(screen.pageView);
    const destroyRef = inject(DestroyRef);
    if (screen.backButtonAction)
      destroyRef.onDestroy(inject(BackButtonPort).register(() => void this.backPressed()));
    destroyRef.onDestroy(() => (this.gone = true));
    if (screen.fetchStarts === 'created') void this.fetch();
  }

  viewLoaded(): void {
    if (this.screen.fetchStarts === 'view-loaded') void this.fetch();
  }

  left(): void {
    if (this.screen.dismissOnLeave) void this.dismissLoader();
  }

  fixDate(createdAt: string | undefined): string {
    return formatPostedAt(createdAt);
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

  /** "Try again" after a failure: the same fetch once more. */
  retry(): void {
    if (this.failure() === null) return;
    this.fetched = false;
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    if (this.fetched) return;
    this.fetched = true;
    this.failure.set(null);
    try {
      // The list shows while the indicator is still leaving.
      await this.loading.during(
        LOADING_TEXT,
        async () => this.items.set(await this.resources.getResource(this.screen.resource)),
        (indicator) => (this.indicator = indicator),
      );
    } catch (failure) {
      if (this.screen.onFailure === 'notice') {
        console.log('Not already authorized', failure);
        this.items.set([]);
        this.signInOffered.set(isRefusedSession(failure));
        this.failure.set(`${NOT_LOADED_TEXT} ${reactToFailure(failure, this.navigator, 'stay')}`);
        return;
      }
      console.log(`Could not load ${this.screen.resource}`, failure);
      // A screen the user has already left doesn't move them anywhere.
      if (this.gone) return;
      const text = reactToFailure(failure, this.navigator, 'root');
      if (text !== null) this.failure.set(text);
    }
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
