import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextPipe } from '../../../i18n/text.pipe';
import { focusControl } from '../../../services/focus/control-focus';
import { focusScreenHeading, shownPage } from '../../../services/focus/screen-heading';
import { ContentItem } from '../../../services/models/content-item';
import { FailureState } from '../../../shared/failure-state';
import { ContentList } from './content-list';
import { ContentLinks } from '../../../shared/content-links';
import { PlainIcon } from '../../../shared/plain-icon';
import { DayTimePipe } from '../../../shared/dates/date-pipes';
import { SpinnerName } from '../../../shared/spinner-name';

interface Row {
  item: ContentItem;
  picture: string | null;
}

/** The screen of a content list: its bar, then one row of the screen's kind per item. */
@Component({
  selector: 'app-content-list',
  templateUrl: './content-list.view.html',
  styleUrl: './content-list.view.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FailureState,
    ContentLinks,
    PlainIcon,
    SpinnerName,
    TextPipe,
    DayTimePipe,
  ],
})
export class ContentListView {
  readonly list = input.required<ContentList>();
  private readonly document = inject(DOCUMENT);
  /** What had focus as the person started to pull the list down. */
  private focusedAtPull: Element | null = null;

  /** Pictures that could not be loaded: their cards go without, rather than keep an empty frame. */
  protected readonly brokenPictures = signal<ReadonlySet<string>>(new Set());
  // A row is worked out once per item, not again for every page that joins the list.
  private readonly made = new WeakMap<ContentItem, Row>();

  protected readonly rows = computed<Row[]>(() => {
    const list = this.list();
    return (list.items() ?? []).map((item) => {
      let row = this.made.get(item);
      if (!row) {
        row = {
          item,
          picture: item.image ? list.getUrl(item.image) : null,
        };
        this.made.set(item, row);
      }
      return row;
    });
  });

  protected pictureFailed(address: string): void {
    // Builds a new Set because a signal compares by identity; adding to the old one would notify
    // nobody.
    this.brokenPictures.update((broken) => new Set(broken).add(address));
  }

  protected pullStarted(): void {
    this.focusedAtPull = this.document.activeElement;
  }

  protected async refresh(event: Event): Promise<void> {
    this.giveFocusBack();
    await this.list().refresh();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  /**
   * Ionic's refresher blurs whatever has focus as it starts (for the keyboard's sake): focus
   * goes back there, or to the screen's heading, rather than being left on the body.
   */
  private giveFocusBack(): void {
    const doc = this.document;
    if (doc.activeElement && doc.activeElement !== doc.body) return;
    const before = this.focusedAtPull;
    this.focusedAtPull = null;
    if (before instanceof HTMLElement && before !== doc.body && before.isConnected) {
      void focusControl(before);
      return;
    }
    const page = shownPage(doc);
    if (page) focusScreenHeading(page);
  }

  /**
   * When the list is complete or already loading, loadMore returns early, and the scroll element
   * is still released.
   */
  protected async more(event: Event): Promise<void> {
    await this.list().loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}
