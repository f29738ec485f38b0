import { Component, OnInit, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextPipe } from '../../../../i18n/text.pipe';
import { ContentItem } from '../../../../services/models/content-item';
import { ResourceService } from '../../../../services/resource.service';
import { ImageFallback } from '../../../../shared/image-fallback';
import { ContentLinks } from '../../../../shared/content-links';
import { FailureState } from '../../../../shared/failure-state';
import { NotifiedItem, itemAddress } from '../../notified-item';

export const PLACEHOLDER_PICTURE = 'assets/placeholder.png';

/** The announcement handed over as is; null when there is none. */
function packagedItem(value: unknown): ContentItem | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ContentItem)
    : null;
}

@Component({
  selector: 'page-content',
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSpinner,
    ImageFallback,
    ContentLinks,
    FailureState,
    TextPipe,
  ],
})
export class ContentPage implements OnInit {
  private readonly resources = inject(ResourceService);
  /** The announcement itself, as a structured value. */
  readonly package = input<unknown>(undefined);
  /** An opened notification hands over the announcement's id and list instead. */
  readonly itemId = input<unknown>(undefined);
  readonly resource = input<unknown>(undefined);

  protected readonly notified = new NotifiedItem((item) => this.track(item));
  /** Without one the screen shows an empty card. */
  protected readonly item = computed(
    () => packagedItem(this.package()) ?? this.notified.item() ?? {},
  );
  /** No card while a notified announcement is on its way or could not be fetched. */
  protected readonly waiting = computed(
    () => this.notified.item() === null && (this.notified.loading() || !!this.notified.failure()),
  );
  protected readonly picture = computed(() => {
    const image = this.item().image;
    return image ? this.formatImage(image) : null;
  });
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  // The parameters are in place once the page is initialised.
  ngOnInit(): void {
    const handed = packagedItem(this.package());
    // A fetched announcement's view is tracked once it is in.
    if (handed || !this.notified.start(itemAddress(this.itemId(), this.resource())))
      this.track(handed ?? {});
  }

  private track(item: ContentItem): void {
    this.resources.setGATracking('Announcement - ' + (item.title ?? ''));
  }

  formatImage(image: string): string {
    return this.resources.formatImage(image);
  }
}
