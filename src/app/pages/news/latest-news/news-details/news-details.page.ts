import { Component, OnInit, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import type { PlainTextKey } from '../../../../i18n/catalogue-types';
import { TextPipe } from '../../../../i18n/text.pipe';
import { ContentItem } from '../../../../services/models/content-item';
import { ResourceService } from '../../../../services/resource.service';
import { ContentLinks } from '../../../../shared/content-links';
import { DayTimePipe } from '../../../../shared/dates/date-pipes';
import { FailureState } from '../../../../shared/failure-state';
import { NotifiedItem, itemAddress } from '../../notified-item';

/** The item a list handed over as JSON text; anything that isn't one means no item. */
export function decodeItem(data: unknown): ContentItem | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    const item: unknown = JSON.parse(data);
    // typeof gives 'object' for null and for arrays too, so both need a test of their own. The
    // fields are not checked: '{}' passes as an item whose title, body and date are undefined,
    // which readers must allow for.
    return item !== null && typeof item === 'object' && !Array.isArray(item)
      ? (item as ContentItem)
      : null;
  } catch (error) {
    console.log('Content item could not be read', error);
    return null;
  }
}

@Component({
  selector: 'page-news-details',
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonSpinner,
    ContentLinks,
    FailureState,
    TextPipe,
    DayTimePipe,
  ],
})
export class NewsDetailsPage implements OnInit {
  private readonly resources = inject(ResourceService);
  /** The item as JSON text, as the lists hand it over. */
  readonly data = input<unknown>(undefined);
  readonly title = input<unknown>(undefined);
  /** Handed over by the News list; nothing here reads it. */
  readonly category = input<unknown>(undefined);
  /** An opened notification hands over the item's id and list instead of the item. */
  readonly itemId = input<unknown>(undefined);
  readonly resource = input<unknown>(undefined);

  protected readonly notified = new NotifiedItem((item) => this.track(item));
  protected readonly item = computed(() => decodeItem(this.data()) ?? this.notified.item());
  /** The handed title, else the screen's own name. */
  protected readonly handedTitle = computed(() => nonEmptyText(this.title()));
  protected readonly defaultTitle: PlainTextKey = 'contentDetails.title';

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ alertCircleOutline });
  }

  // The parameters are in place once the page is initialised.
  ngOnInit(): void {
    const handed = decodeItem(this.data());
    // A fetched item's view is tracked once it is in.
    if (handed || !this.notified.start(itemAddress(this.itemId(), this.resource())))
      this.track(handed);
  }

  private track(item: ContentItem | null): void {
    this.resources.setGATracking('News Page - ' + (item?.title ?? ''));
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
